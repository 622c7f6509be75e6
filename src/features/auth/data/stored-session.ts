import { type SecureStorageService } from '@/core/storage/secure-storage-service';
import { decodeUser, type User } from '@/features/auth/data/user';

/**
 * The user the device keeps (`text`, as read from storage), without asking the backend; an
 * unreadable record ends the session quietly.
 */
export async function decodeStoredSession(
  storage: SecureStorageService,
  text: string,
): Promise<User | undefined> {
  try {
    return decodeUser(JSON.parse(text));
  } catch {
    await storage.clearSession();
    return undefined;
  }
}
