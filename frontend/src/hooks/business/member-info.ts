import { USER_ACCOUNT_INFO_KEY, USER_INFO_KEY } from '@/constants/storage';
import { fetchGetUserMember } from '@/service/api';
import { localStg } from '@/utils/storage';

/**
 * The member refresh: fetches the signed-in user's member record and stores it.
 * Resolves to the new record, or null when there is no user or the fetch failed
 * (the stored record then stays as it was).
 */
export async function getUserMemberInfo(): Promise<UserAccountInfo | null> {
  const userId = localStg.get(USER_INFO_KEY)?.user?.userId;
  if (userId === undefined || userId === null || userId === '') return null;
  const { data, error } = await fetchGetUserMember({ userId });
  if (error || !data) return null;
  localStg.set(USER_ACCOUNT_INFO_KEY, data);
  return data;
}
