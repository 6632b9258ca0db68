/*
 * Signs in a new player and compares the backend's answer, the snack bar and the displayed
 * balances each time a code is applied. The successful application comes first because a later
 * step depends on it: the same code must already be spent to be refused as used.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { channelSubscribed, expectBalances, signIn, uniqueEmail } from '../support/journeys';
import { capture } from '../support/look';
import { screensOf } from '../support/pages';
import { translation } from '../support/profile';

/** The seeded promo code every player may apply once. */
const WELCOME = { code: 'WELCOME50', coins: 50 } as const;

test("a promo code credits its coins once; a used, unknown or expired code gets the backend's refusal", async ({
  page,
  admin,
  pageErrors,
}) => {
  // The time in base 36 gives each run its own code, so a rerun does not create one that already
  // exists.
  const expired = `E2EOVER${Date.now().toString(36).toUpperCase()}`;
  await admin.createPromoCode(expired, 70, { expired: true });
  // The wait is set up before sign-in and awaited after it, so a subscription made while signing
  // in is not missed.
  const subscribed = channelSubscribed(page);
  await signIn(page, uniqueEmail('codes'));
  await subscribed;
  await expectBalances(page, '$ 0.00', 'QM 0');
  const { profile, code: popup, overlays } = screensOf(page);
  await profile.open();

  await popup.open();
  await capture(page, 'code-popup-en');
  const accepted = await popup.applyCode(WELCOME.code);
  expect(accepted.errors).toBeUndefined();
  expect(accepted.data?.inviteCode).toEqual({ kind: 'promo', coins: WELCOME.coins });
  await expect(overlays.snackBar(translation('en', 'codeEnter'))).toBeVisible();
  await expectBalances(page, '$ 0.00', `QM ${WELCOME.coins}`);
  await expectAccessible(page, 'profile with the code snack bar');

  for (const { code, refusal } of [
    { code: WELCOME.code, refusal: 'PROMO_ALREADY_USED' },
    { code: `NOSUCH${Date.now().toString(36).toUpperCase()}`, refusal: 'UNKNOWN_CODE' },
    { code: expired, refusal: 'PROMO_EXPIRED' },
  ]) {
    await popup.open();
    const answer = await popup.applyCode(code);
    // Without errors the left side is undefined and the check fails; two errors fail as well,
    // since the list must hold exactly this code.
    expect(
      answer.errors?.map((error) => error.extensions?.code),
      code,
    ).toEqual([refusal]);
    const message = answer.errors?.[0]?.message ?? '';
    expect(message, code).toMatch(/\w.*\w/);
    // The player reads the backend's own sentence; nothing is credited.
    await expect(overlays.snackBar(message)).toBeVisible();
    await expectBalances(page, '$ 0.00', `QM ${WELCOME.coins}`);
  }
  expect(pageErrors).toEqual([]);
});
