import { asWholeId } from '../core/api/shape';
import { navigate } from './navigationRef';

/** The claim number a notice's or a push message's data names; undefined when none. */
export function claimIdOf(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  return asWholeId((data as { claim_id?: unknown }).claim_id);
}

/**
 * Opens the claim that a notification entry or a tapped message is about (data
 * `{ claim_id }`): the customer's claims with that one first. False when the data names none.
 */
export function openClaimFrom(data: unknown): boolean {
  const claimId = claimIdOf(data);
  if (claimId === undefined) return false;
  navigate('WarrantyClaims', { claim_id: claimId });
  return true;
}
