/** The referral figures of the player record, each present only when the answer held it readable. */
export interface ReferralMe {
  readonly invite_code?: string;
  readonly total_referrals?: number;
  readonly total_referral_coins?: number;
}

/** The answer object of the referral read: it holds `me`. */
export interface ReferralAnswer {
  readonly me: ReferralMe;
}

const wholeNumber = (value: unknown): number | undefined => (typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined);

/** Reads the answer; raises when it holds no `me`, drops any member of the wrong type. */
export function mapReferralAnswer(data: { readonly me?: unknown }): ReferralAnswer {
  const me = data.me;
  if (!me || typeof me !== 'object') throw new Error('The answer holds no me');
  const raw = me as Record<string, unknown>;
  const code = typeof raw.invite_code === 'string' ? raw.invite_code : undefined;
  const referrals = wholeNumber(raw.total_referrals);
  const coins = wholeNumber(raw.total_referral_coins);
  return {
    me: {
      ...(code !== undefined ? { invite_code: code } : {}),
      ...(referrals !== undefined ? { total_referrals: referrals } : {}),
      ...(coins !== undefined ? { total_referral_coins: coins } : {}),
    },
  };
}

/** A figure of the statistics as shown: "0" while the answer or the member is missing. */
export const figureText = (value: number | undefined): string => String(value ?? 0);
