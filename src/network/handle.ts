/*
 * Converts both outcomes of an engine request into an HttpResponse: a body goes through the
 * envelope parser, a thrown value becomes a failure. The parser may itself throw
 * ResponseFormatError, which HttpClient rethrows before handleException could turn it into a
 * value.
 */
import { EngineFailure } from './EngineFailure';
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  HttpException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
} from './HttpException';
import { HttpResponse } from './HttpResponse';
import { DefaultHttpTransformer } from './HttpTransformer';

export function handleResponse(body: unknown): HttpResponse {
  return DefaultHttpTransformer.getInstance().parse(body);
}

export function handleException(e: unknown): HttpResponse {
  return HttpResponse.failureFromError(_parseException(e));
}

/**
 * Statuses listed here get a fixed text and drop the description. Any other status, or none, keeps
 * the description but has no code.
 */
function fromStatus(status: number | undefined, description: string): HttpException {
  switch (status) {
    case 400:
      return new BadRequestException('请求语法错误', '400');
    case 401:
      return new UnauthorisedException('没有权限');
    case 403:
      return new BadRequestException('服务器拒绝执行', '403');
    case 404:
      return new BadRequestException('无法连接服务器', '404');
    case 405:
      return new BadRequestException('请求方法被禁止', '405');
    case 500:
      return new BadServiceException('服务器内部错误', '500');
    case 502:
      return new BadServiceException('无效的请求', '502');
    case 503:
      return new BadServiceException('服务器挂了', '503');
    case 505:
      return new UnauthorisedException('不支持HTTP协议请求');
    default:
      return new UnknownException(description);
  }
}

export function _parseException(e: unknown): HttpException {
  // An error that is already mapped keeps its type, message and code. This check must precede the
  // next one, which would wrap it as unknown.
  if (e instanceof HttpException) return e;
  if (!(e instanceof EngineFailure)) return new UnknownException(String(e));
  switch (e.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new NetworkException(e.description);
    case 'cancel':
      return new CancelException(e.description);
    case 'badResponse':
      return fromStatus(e.status, e.description);
    case 'other':
      // Only a socket problem counts as a network failure; other causes stay unknown.
      return e.socketError ? new NetworkException(e.description) : new UnknownException(e.description);
  }
}
