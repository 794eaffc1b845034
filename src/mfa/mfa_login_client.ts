import { noAnswerResponse } from '../base/api/no_answer';
import { failureText } from '../base/utils/failure_text';
import { appInfo, type PackageInfo } from '../platform/app_info';
import { formBody, http, type HttpResponse } from '../platform/http';

let packageInfo: PackageInfo | null = null;

/** Read once per process; every later sign-in reuses it. */
function installedPackage(): PackageInfo {
  packageInfo ??= appInfo().packageInfo();
  return packageInfo;
}

/**
 * Posts the credentials. It goes to the HTTP client directly, so a refusal never opens
 * the session-expired message; a request that could not be sent answers 408 with the
 * failure's text as its body.
 */
export class MFALoginAPIClient {
  constructor(readonly rootUrl: string) {}

  async login(username: string, password: string, biometric: boolean, trustedId: string | null, appName: string): Promise<HttpResponse> {
    try {
      const fields: Record<string, string> = { username, password, biometric_login: biometric ? 'true' : 'false' };
      if (trustedId != null && trustedId.trim() !== '') fields.trusted_uuid = trustedId;
      return await http().send({
        method: 'POST',
        url: `${this.rootUrl}/vapi/v1/accounts/users/mfa-login/`,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          accept: 'application/json',
          'tarvex-app': 'android',
          'app-name': appName,
          'app-version': installedPackage().version,
        },
        body: formBody(fields),
      });
    } catch (error) {
      return noAnswerResponse(failureText(error));
    }
  }
}
