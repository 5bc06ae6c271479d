import { localStg } from '@/utils/storage';

type SignOutHandler = () => void | Promise<void>;

function removeTokens() {
  localStg.remove('token');
  localStg.remove('refreshToken');
}

let handler: SignOutHandler = removeTokens;

/**
 * The request layer signs out through this seam so that it need not import the auth store,
 * which itself calls the service. The auth store registers its reset here once it exists;
 * until then signing out only drops the stored tokens.
 */
export function registerSignOut(signOutHandler: SignOutHandler): void {
  handler = signOutHandler;
}

export function signOut(): void {
  void handler();
}
