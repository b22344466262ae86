import { MessagingIds, MessagingIdsAnswer } from '../core/platform/messaging-ids';

/** The messaging plugin: answers `answer`, or fails with `failure`; counts the calls. */
export class FakeMessagingIds extends MessagingIds {
  answer: MessagingIdsAnswer | undefined;
  failure: Error | undefined;
  calls = 0;

  async getUserId(): Promise<MessagingIdsAnswer | undefined> {
    this.calls++;
    if (this.failure) {
      throw this.failure;
    }
    return this.answer;
  }
}
