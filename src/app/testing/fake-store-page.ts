import { StoreAppIds, StorePage } from '../core/platform/store-page';

/** Records the store pages and rating prompts asked for; `fail` makes every call reject. */
export class FakeStorePage extends StorePage {
  readonly storePages: StoreAppIds[] = [];
  ratings = 0;
  fail = false;

  async openStorePage(ids: StoreAppIds): Promise<void> {
    this.storePages.push(ids);
    if (this.fail) {
      throw new Error('store unavailable');
    }
  }

  async openRating(): Promise<void> {
    this.ratings++;
    if (this.fail) {
      throw new Error('rating unavailable');
    }
  }
}
