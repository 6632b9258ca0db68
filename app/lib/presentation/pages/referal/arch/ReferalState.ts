import type { Blogger } from './Blogger';
import type { ReferralAnswer } from '@/model/referral';

export interface ReferalStateFields {
  /** The referral read's answer; absent until one arrived. */
  readonly userData?: ReferralAnswer;
  readonly bloggers: readonly Blogger[];
  /** No network at the last load. */
  readonly offline: boolean;
}

/** The referral screen's state; compared by value, changed only through `copyWith`. */
export class ReferalState implements ReferalStateFields {
  readonly userData?: ReferralAnswer;
  readonly bloggers: readonly Blogger[];
  readonly offline: boolean;

  constructor(fields: Partial<ReferalStateFields> = {}) {
    if (fields.userData !== undefined) this.userData = fields.userData;
    this.bloggers = fields.bloggers ?? [];
    this.offline = fields.offline ?? false;
  }

  copyWith(changes: Partial<ReferalStateFields>): ReferalState {
    return new ReferalState({
      userData: 'userData' in changes ? changes.userData : this.userData,
      bloggers: changes.bloggers ?? this.bloggers,
      offline: changes.offline ?? this.offline,
    });
  }
}
