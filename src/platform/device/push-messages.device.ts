import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { IncomingPush, PushMessagesPort, textFields } from '../push-messages.port';

// The proxies are made here: the package's own entry brings a web implementation that needs
// the Firebase web SDK, which a phone does not use.
let messaging: FirebaseMessagingPlugin | undefined;
const plugin = () => (messaging ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'));

/** Firebase Cloud Messaging through the Capacitor plugin. */
export class FirebasePushMessages extends PushMessagesPort {
  async getToken(): Promise<string> {
    const push = plugin();
    // Android 13 and later show notices only with the user's leave, asked once.
    const { receive } = await push.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale') await push.requestPermissions();
    const { token } = await push.getToken();
    return token;
  }

  listen(onMessage: (push: IncomingPush) => void, onError: (error: unknown) => void): void {
    if (!Capacitor.isNativePlatform()) return;
    const push = plugin();
    push
      .addListener('notificationReceived', ({ notification }) =>
        onMessage({ data: textFields(notification.data), wasTapped: false }),
      )
      .catch(onError);
    push
      .addListener('notificationActionPerformed', ({ notification }) =>
        onMessage({ data: textFields(notification.data), wasTapped: true }),
      )
      .catch(onError);
  }
}

/** What the build provides for the ports (see push-platform.ts). */
export const PUSH_PLATFORM_CLASSES = {
  push: () => new FirebasePushMessages(),
};
