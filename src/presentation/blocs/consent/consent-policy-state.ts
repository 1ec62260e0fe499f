/** States of the ad-consent holder; without fields, two of a kind are equal and never emitted twice in a row. */
export abstract class ConsentPolicyState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ConsentPolicyInitialState extends ConsentPolicyState {}

/** The consent sequence has settled, whatever its outcome. */
export class ConsentPolicyObtainedState extends ConsentPolicyState {}

/** The ad SDK has started and the ad service was asked to load its ads. */
export class ConsentPolicyAdsInitializedState extends ConsentPolicyState {}
