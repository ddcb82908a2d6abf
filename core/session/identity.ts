// The server's identity of the signed-in user, shared by the Tarvelo and the Lumora session.
import { asTrimmedText } from '@/core/values/readers';

export interface SessionIdentity {
  id?: string | number;
  identity_type?: string;
  /** Some answers name the type `type`. */
  type?: string;
  [field: string]: unknown;
}

/** "guest", "registered" or "": `identity_type`, else `type`, trimmed and in lower case. */
export function identityTypeOf(identity: unknown): string {
  if (!identity || typeof identity !== 'object') return '';
  const { identity_type: identityType, type } = identity as SessionIdentity;
  for (const value of [identityType, type]) {
    const text = asTrimmedText(value).toLowerCase();
    if (text) return text;
  }
  return '';
}
