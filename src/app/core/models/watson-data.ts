/** The push-messaging channel ids of this installation. */
export class WatsonData {
  mobileUserId = '';
  channelId = '';
}
