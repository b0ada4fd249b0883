import { ApiClientRest } from '../../api/ApiClientRest';
import { ApiClientType } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { ConnectedServiceBase } from '../../api/ConnectedServiceBase';
import { ServiceExtension, ServiceExtensionsVoid } from '../../api/ServiceExtensions';
import { RequestIdentityVerificationArgument } from '../../model/wallets/RequestIdentityVerificationArgument';
import { RequestVerifyIdentityArgument } from '../../model/wallets/RequestVerifyIdentityArgument';

/** The e-mailed security code that proves the holder's identity before an Apple Wallet add. */
export interface IInAppProvisioningService {
  /** Asks the server to e-mail a code to the signed-in user; true when it says it sent one. */
  readonly requestMailOTPAsync: () => Promise<ApiResult<boolean>>;
  /** Checks the code as typed; true when the server accepts it. */
  readonly verifyOTPAsync: (code: string) => Promise<ApiResult<boolean>>;
}

const client = (kind: ApiClientType) => new ApiClientRest().create(kind);

export class InAppProvisioningService extends ConnectedServiceBase implements IInAppProvisioningService {
  get requestMailOTPAsync(): IInAppProvisioningService['requestMailOTPAsync'] {
    return ServiceExtensionsVoid.onError(
      () =>
        this.post(
          'request-identity-verification',
          new RequestIdentityVerificationArgument({ channel: 'email' }).toJson(),
        ),
      'bool',
    );
  }

  get verifyOTPAsync(): IInAppProvisioningService['verifyOTPAsync'] {
    return ServiceExtension.onError(
      (code: string) =>
        this.post('verify-identity', new RequestVerifyIdentityArgument({ verificationCode: code }).toJson()),
      'bool',
    );
  }

  /** Only a 200 counts: the body of the answer says nothing more. */
  private async post(action: string, body: unknown): Promise<ApiResult<boolean>> {
    const path = `users/${await this.userNameSegment()}/actions/${action}`;
    const response = await (
      await client(ApiClientType.benefitsUserAppContainerAuthenticatedApi)
    ).post(path, {
      data: body,
    });
    return ApiResult.data(response.statusCode === 200);
  }
}
