import { type CryptoKey, generateKeyPair, jwtVerify, SignJWT } from 'jose';

export const DEFAULT_GOOGLE_CLIENT_ID = 'tirka-devserver.apps.googleusercontent.com';

const ISSUER = 'https://accounts.google.com';
const KEY_ID = 'tirka-devserver';

export type GoogleIdentityClaims = { email: string; name: string };

/**
 * Issues and verifies Google-style ID tokens with a key made at start, so the sign-in
 * endpoint checks signature, audience and expiry as it would against Google's keys.
 */
export class GoogleStandIn {
  private constructor(
    readonly clientId: string,
    private readonly privateKey: CryptoKey,
    private readonly publicKey: CryptoKey,
  ) {}

  static async create(clientId: string): Promise<GoogleStandIn> {
    const { privateKey, publicKey } = await generateKeyPair('RS256');
    return new GoogleStandIn(clientId, privateKey, publicKey);
  }

  /** `nonce` is the one the sign-in asked for, which the app checks on return. */
  issue(
    claims: GoogleIdentityClaims,
    options: { audience?: string; expiresInSeconds?: number; nonce?: string } = {},
  ): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({
      email: claims.email,
      email_verified: true,
      name: claims.name,
      ...(options.nonce !== undefined && { nonce: options.nonce }),
    })
      .setProtectedHeader({ alg: 'RS256', kid: KEY_ID, typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(options.audience ?? this.clientId)
      .setSubject(`dev-${claims.email}`)
      .setIssuedAt(now)
      .setExpirationTime(now + (options.expiresInSeconds ?? 3600))
      .sign(this.privateKey);
  }

  /** The verified e-mail, or undefined for any token this stand-in would not accept. */
  async verifiedEmail(idToken: string): Promise<string | undefined> {
    try {
      const { payload } = await jwtVerify(idToken, this.publicKey, {
        issuer: ISSUER,
        audience: this.clientId,
        algorithms: ['RS256'],
      });
      if (payload.email_verified !== true || typeof payload.email !== 'string') return undefined;
      return payload.email;
    } catch {
      return undefined;
    }
  }
}
