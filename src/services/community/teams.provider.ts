/*
 * Requests the teams of a user and the members of a team, one GET each. The id goes out as text
 * and the optional wait travels in the request's context. Either failure ends in failed, which
 * shows the one shared message and logs the error.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { StatusMessageProvider, RequestWait } from '../base';
import { answerOf, logHttpError, asList, asRecord, carrying } from '../http';

export const TEAMS_FAILED = 'Could not fetch teams, please try again';

export interface Team {
  id: number | string;
  team_name: string;
}

export interface TeamsAnswer {
  teams?: Team[] | null;
}

/** One member of a team, with the server's own spelling of the name keys. */
export interface TeamMember {
  id: number | string;
  fullName?: string;
  profilePic?: string | null;
  licenceNumber?: string;
  memberRole?: string;
  preferredFirstname?: string;
  /**
   * preferredName reads the key exactly as spelled here; a corrected spelling would no longer
   * match the server's answer.
   */
  preferedLastname?: string;
  /** Empty while the member has not activated chat. */
  deviceToken?: string | null;
}

/** A member's teams and a team's members; keeps nothing between calls. */
@Injectable({ providedIn: 'root' })
export class TeamsProvider {
  private readonly http = inject(HttpClient);
  private readonly statusMessageProvider = inject(StatusMessageProvider);

  getTeams(userId: number | string, wait?: RequestWait): Promise<TeamsAnswer | null> {
    const options = { params: { userId: String(userId) }, context: carrying(wait) };
    return answerOf(this.http.get<TeamsAnswer | null>('/getTeamsForUser', options), (e) => this.failed(e)).then(
      asRecord<TeamsAnswer>,
    );
  }

  getTeamMembers(teamId: number | string, wait?: RequestWait): Promise<TeamMember[] | null> {
    const options = { params: { teamId: String(teamId) }, context: carrying(wait) };
    // Members come as a bare list, while teams come wrapped in a record, hence asList here and
    // asRecord in getTeams.
    return answerOf(this.http.get<TeamMember[] | null>('/team/members', options), (e) => this.failed(e)).then(
      asList<TeamMember>,
    );
  }

  private failed(error: unknown): void {
    void this.statusMessageProvider.error(TEAMS_FAILED);
    logHttpError(error);
  }
}
