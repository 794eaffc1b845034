import { cloudFunctions, FunctionsError } from '../../../../platform/cloud_functions';
import { failureText } from '../../../utils/failure_text';
import { isJsonMap } from '../../../models/json_fields';
import { devLog, logWithDevDetail } from '../../../utils/dev_log';

/** A place the search suggests. */
export interface PlacePrediction {
  placeId: string;
  description: string;
}

/**
 * The places the functions service suggests for a text, or null when the call fails. A
 * suggestion without a text "placeId" and "description" cannot be chosen and is left out.
 */
export async function fetchPlacePredictions(searchText: string): Promise<PlacePrediction[] | null> {
  try {
    const data = await cloudFunctions().call('autocompletePlace', { searchText });
    // The answer names the places the user typed towards.
    devLog(`Successfully called function: ${JSON.stringify(data)}`);
    const predictions = isJsonMap(data) ? data.predictions : undefined;
    if (predictions === undefined) return null;
    if (!Array.isArray(predictions)) throw new TypeError('"predictions" is not a list');
    return predictions.flatMap((entry) =>
      isJsonMap(entry) && typeof entry.placeId === 'string' && typeof entry.description === 'string'
        ? [{ placeId: entry.placeId, description: entry.description }]
        : [],
    );
  } catch (error) {
    if (error instanceof FunctionsError) {
      logWithDevDetail(`Firebase Functions Error: code=${error.code}, message=${error.message}`, `details=${JSON.stringify(error.details)}`);
    } else {
      console.log(`General Error calling function: ${failureText(error)}`);
    }
    return null;
  }
}
