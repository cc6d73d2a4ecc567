import { BasePresenter } from '@/mvp/base_presenter';
import { type IMvpView, isViewMounted } from '@/mvp/i_mvp_view';
import type { DataOf, DataType } from '@/net/base_entity';
import { CancelToken } from '@/net/cancel_token';
import { DioUtils, type ErrorCallback, type Method, type SuccessCallback } from '@/net/dio_utils';
import { ExceptionHandle } from '@/net/exception_handle';

export interface PresenterRequest<N extends DataType> {
  /** What the data becomes: 'String', 'Map', a record type name or 'List<name>'. */
  type: N;
  /** Opens the loading dialog for this request. */
  isShow?: boolean;
  onSuccess: SuccessCallback<DataOf<N>>;
  onError?: ErrorCallback;
  params?: Record<string, unknown>;
  queryParameters?: Record<string, unknown>;
}

/** A presenter that performs its page's requests; disposing it cancels them all. */
export class BasePagePresenter<V extends IMvpView = IMvpView> extends BasePresenter<V> {
  private readonly _cancelToken = new CancelToken();

  override dispose(): void {
    this._cancelToken.cancel();
  }

  get isDisposed(): boolean {
    return this._cancelToken.isCancelled;
  }

  requestNetwork<N extends DataType>(
    method: Method,
    url: string,
    request: PresenterRequest<N>,
  ): Promise<void> {
    if (request.isShow) this.view.showProgress();
    return DioUtils.instance.requestNetwork(method, url, {
      type: request.type,
      params: request.params,
      queryParameters: request.queryParameters,
      cancelToken: this._cancelToken,
      onSuccess: (data) => {
        this.view.closeProgress();
        request.onSuccess(data);
      },
      onError: (code, msg) => {
        this._onError(code, msg, request.onError);
        this.view.closeProgress();
      },
    });
  }

  /** The stream form: always shows the loading dialog; failures only toast. */
  asyncRequestNetwork<N extends DataType>(
    method: Method,
    url: string,
    request: Omit<PresenterRequest<N>, 'isShow' | 'onError'>,
  ): void {
    this.view.showProgress();
    DioUtils.instance.asyncRequestNetwork(method, url, {
      type: request.type,
      params: request.params,
      queryParameters: request.queryParameters,
      cancelToken: this._cancelToken,
      onSuccess: (data) => {
        this.view.closeProgress();
        request.onSuccess(data);
      },
      onError: (code, msg) => this._onError(code, msg),
    });
  }

  protected _onError(code: number, msg: string, onError?: ErrorCallback): void {
    this.view.closeProgress();
    if (code !== ExceptionHandle.cancel_error) this.view.showToast(msg);
    if (onError && isViewMounted(this.view)) onError(code, msg);
  }
}
