import { type SecureStorageService } from '@/core/storage/secure-storage-service';
import { decodeUser, type User } from '@/features/auth/data/user';

/**
 * The user the device keeps, without asking the backend; an unreadable record ends the session
 * quietly. It needs the storage only: a restore builds none of what a login needs.
 */
export async function restoreStoredSession(
  storage: SecureStorageService,
): Promise<User | undefined> {
  const text = await storage.readUserJson();
  if (text === undefined) return undefined;
  try {
    return decodeUser(JSON.parse(text));
  } catch {
    await storage.clearSession();
    return undefined;
  }
}
