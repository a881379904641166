import { Pipe, PipeTransform } from '@angular/core';

const shortTime = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });

/** A message's send time as the chat shows it ("3:07 PM"); pure, so a shown row is not formatted again. */
@Pipe({ name: 'messageTime' })
export class MessageTimePipe implements PipeTransform {
  transform(sentTime: number): string {
    return shortTime.format(sentTime);
  }
}
