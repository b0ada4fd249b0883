import { ApiResult } from '../../../api/ApiResult';
import { ServiceResponseExtensions, type ProcessCallbacks } from '../../../api/ServiceResponseExtensions';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { popinPresenter } from '../../../ui/popins/resultPresenter';
import { withProgressDialog } from '../../../ui/sheets/progressDialog';

/**
 * Runs a request under the progress dialog, closes the dialog, then reacts to the result with the
 * standard handling: `onSuccess` for data, the standard pop-ins (or the callbacks given) otherwise.
 * An exception of the request counts as an unexpected failure.
 */
export async function requestThenProcess<T>(
  description: string,
  request: () => Promise<ApiResult<T>>,
  onSuccess: (result: ApiResult<T>) => void,
  callbacks: ProcessCallbacks = {},
): Promise<void> {
  const result = await withProgressDialog(
    async () => {
      try {
        return await request();
      } catch (error) {
        globalErrorHandler(error);
        return ApiResult.unexpectedException<T>(error);
      }
    },
    { description },
  );
  ServiceResponseExtensions.process(result, popinPresenter(), () => onSuccess(result), callbacks);
}
