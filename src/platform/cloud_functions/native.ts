import { getApps } from '@react-native-firebase/app';
import { getFunctions, httpsCallable, HttpsError } from '@react-native-firebase/functions';

import { FunctionsError, type CloudFunctionsAdapter } from './index';

/**
 * The mobile back-end's callable functions (default instance and region). The instance is
 * looked up on each call, so the adapter can be installed before the back-end app starts.
 */
export function createNativeCloudFunctions(): CloudFunctionsAdapter {
  return {
    async call(name, data) {
      try {
        const answer = await httpsCallable(getFunctions(getApps()[0]), name)(data);
        return answer.data;
      } catch (error) {
        if (error instanceof HttpsError) throw new FunctionsError(error.code.replace(/^functions\//, ''), error.message, error.details ?? null);
        throw error;
      }
    },
  };
}
