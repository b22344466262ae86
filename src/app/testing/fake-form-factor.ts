import { FormFactor } from '../core/platform/form-factor';

/** Reports the kinds of device the test sets (a phone by default). */
export class FakeFormFactor extends FormFactor {
  platforms: string[] = ['android', 'mobile'];

  getPlatforms(): string[] {
    return this.platforms;
  }
}
