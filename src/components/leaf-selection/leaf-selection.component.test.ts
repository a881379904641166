/*
 * Drives the drill-down filter through a small host page, with the tree's provider replaced by a
 * promise that each test settles itself. Setup renders the host, which makes the filter ask for
 * its tree; a test then lets the tree arrive, picks nodes level by level and checks both the
 * filter's stack and the host's own list. The clear tests run on fake timers, because the first
 * level returns only after a delay. The last two tables check the id comparison and the label
 * capitals without rendering anything of their own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { provideTranslateService } from '@ngx-translate/core';
import { EventBusProvider } from '../../services/base/event-bus.provider';
import { EventHierarchyProvider } from '../../services/schedule/event-hierarchy.provider';
import { HierarchyNode, SelectedNode } from '../../services/schedule/hierarchy-nodes';
import {
  CLEAR_DELAY_MS,
  CLEAR_FILTER_TOPIC,
  LeafSelectionComponent,
  capitalizeWords,
  compareNodes,
} from './leaf-selection.component';
import { standIn } from '../../testing/fakes';

/**
 * A node without a type is named "Event" plus its id, like the root here, and the selection leaves
 * it out.
 */
const node = (nodeId: number, nodeType: string | undefined, children: HierarchyNode[] = []): HierarchyNode => ({
  nodeId,
  nodeType,
  nameOfNode: `${nodeType ?? 'Event'} ${nodeId}`,
  children,
});

/**
 * Two roles, so that a switch between them can be tested. Sub-event 12 has no children, so a path
 * through it ends one level early.
 */
const ROOT = node(7, undefined, [
  node(1, 'EventRole', [node(11, 'SubEvent', [node(111, 'Division'), node(112, 'Division')]), node(12, 'SubEvent')]),
  node(2, 'EventRole', [node(21, 'SubEvent', [node(211, 'Division')])]),
]);

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<leaf-selection [event]="event" [model]="selectedNodes" />`,
  imports: [LeafSelectionComponent],
})
class HostPage {
  readonly event = { id: 7 };
  /**
   * The filter changes this very array, so tests read their results from it.
   */
  readonly selectedNodes: SelectedNode[] = [];
}

describe('LeafSelectionComponent', () => {
  let host: HostPage;
  let filter: LeafSelectionComponent;
  // Resolves the pending tree request. It is set when the filter calls the provider, so it can be
  // used only after the first change detection in beforeEach.
  let answer: (root: HierarchyNode | null) => void;
  let getEventHierarchy: Mock<EventHierarchyProvider['getEventHierarchy']>;

  beforeEach(async () => {
    getEventHierarchy = vi.fn(() => new Promise<HierarchyNode | null>((resolve) => (answer = resolve)));
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), standIn(EventHierarchyProvider, { getEventHierarchy })],
    });
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    host = fixture.componentInstance;
    filter = fixture.debugElement.children[0].componentInstance as LeafSelectionComponent;
    await Promise.resolve();
  });

  afterEach(() => vi.useRealTimers());

  /** Picks by node id, level by level from the role down. */
  function choose(...ids: number[]): void {
    // Each pick reads the options from the stack that the pick before it left behind: for 1, 11,
    // 111 the parents are the root, then 1, then 11. The level's chosen node stays undefined, so
    // the filter never takes the pick for a repeat and ignores it.
    ids.forEach((id, position) => {
      const options = filter.selectedNodeStack()[position].children ?? [];
      const picked = options.find((option) => option?.nodeId === id)!;
      const level = { position, label: '', options: [], chosen: undefined };
      (filter as unknown as { choose(l: unknown, e: Event): void }).choose(
        level,
        new CustomEvent('ionChange', { detail: { value: picked } }),
      );
    });
  }

  // Awaiting lets the filter's own handler of the promise run before the test goes on. It needs no
  // timers, so it works under fake ones too.
  async function loaded(): Promise<void> {
    answer(ROOT);
    await Promise.resolve();
    await Promise.resolve();
  }

  it('asks for the tree of the host event and starts at the root with an empty list', async () => {
    // Left in the list before the tree arrives; loading must remove it, as the root alone gives an
    // empty selection.
    host.selectedNodes.push({ nodeType: 'EventRole', nodeId: 99 });
    expect(getEventHierarchy).toHaveBeenCalledWith(7);
    await loaded();
    expect(filter.selectedNodeStack()).toEqual([ROOT]);
    expect(host.selectedNodes).toEqual([]);
  });

  it.each<[string, number[], SelectedNode[]]>([
    [
      'a full path',
      [1, 11, 111],
      [
        { nodeType: 'EventRole', nodeId: 1 },
        { nodeType: 'SubEvent', nodeId: 11 },
        { nodeType: 'Division', nodeId: 111 },
      ],
    ],
    [
      'a sub-event without divisions ends the path',
      [1, 12],
      [
        { nodeType: 'EventRole', nodeId: 1 },
        { nodeType: 'SubEvent', nodeId: 12 },
      ],
    ],
  ])('%s fills the host list in place', async (_, ids, expected) => {
    // Kept to prove that the filter refills the same array and does not swap it for a new one.
    const list = host.selectedNodes;
    await loaded();
    choose(...ids);
    expect(host.selectedNodes).toBe(list);
    expect(host.selectedNodes).toEqual(expected);
  });

  it('another role drops the sub-event and division chosen under the old one', async () => {
    await loaded();
    choose(1, 11, 111);
    const role = ROOT.children![1]!;
    // The level names role 1 as chosen, so role 2 counts as a change. The stack is cut after the
    // root and role 2 put on it, which drops 11 and 111.
    (filter as unknown as { choose(l: unknown, e: Event): void }).choose(
      { position: 0, label: '', options: [], chosen: ROOT.children![0] },
      new CustomEvent('ionChange', { detail: { value: role } }),
    );
    expect(host.selectedNodes).toEqual([{ nodeType: 'EventRole', nodeId: 2 }]);
    expect(filter.selectedNodeStack()).toEqual([ROOT, role]);
  });

  it('a clear empties the list at once and brings the first level back after the delay', async () => {
    vi.useFakeTimers();
    await loaded();
    choose(1, 11);
    const bus = TestBed.inject(EventBusProvider);
    bus.publish(CLEAR_FILTER_TOPIC);
    expect(host.selectedNodes).toEqual([]);
    expect(filter.selectedNodeStack()).toEqual([]);
    // The second clear comes 100 ms before the first delay would end and starts the wait afresh:
    // with 500 ms, the stack is still empty at 400 + 499 and back at 400 + 500.
    vi.advanceTimersByTime(CLEAR_DELAY_MS - 100);
    bus.publish(CLEAR_FILTER_TOPIC);
    vi.advanceTimersByTime(CLEAR_DELAY_MS - 1);
    expect(filter.selectedNodeStack()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(filter.selectedNodeStack()).toEqual([ROOT]);
    expect(host.selectedNodes).toEqual([]);
  });

  // The request is never answered here, so the timer finds no tree to show.
  it('a clear while the tree loads restores nothing', async () => {
    vi.useFakeTimers();
    TestBed.inject(EventBusProvider).publish(CLEAR_FILTER_TOPIC);
    vi.advanceTimersByTime(CLEAR_DELAY_MS);
    expect(filter.selectedNodeStack()).toEqual([]);
  });

  // Ids are compared as text, so 5 equals '5'. An id of 0 is a real id, and a missing node equals
  // nothing.
  it.each<[unknown, unknown, boolean]>([
    [{ nodeId: 5 }, { nodeId: 5 }, true],
    [{ nodeId: 5 }, { nodeId: '5' }, true],
    [{ nodeId: 0 }, { nodeId: 0 }, true],
    [{ nodeId: 5 }, { nodeId: 6 }, false],
    [{ nodeId: 5 }, null, false],
    [undefined, { nodeId: 5 }, false],
  ])('compareNodes(%o, %o) is %s', (a, b, expected) => {
    expect(compareNodes(a as HierarchyNode, b as HierarchyNode)).toBe(expected);
  });

  it.each([
    ['event role', 'Event Role'],
    ['Sub Event', 'Sub Event'],
    ['U18 girls', 'U18 Girls'],
    ['', ''],
  ])('labels %j as %j', (text, label) => {
    expect(capitalizeWords(text)).toBe(label);
  });
});
