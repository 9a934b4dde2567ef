// The maker-service client: pacing ping, lifecycle handling, signed event reports.
export {
  LinkServiceClient,
  linkServiceClient,
  sendTelemetryEvent,
  charsetOf,
  clipForPrint,
  PRINT_LIMIT,
  PING_INTERVAL_MS,
  PING_TIMEOUT_MS,
  type PacedInterstitials,
  type HttpGet,
  type LinkServicePlatform,
} from './LinkServiceClient';
export { buildServiceRequest, encodeQueryComponent, signTelemetryRequest, type QueryParameters } from './request';
export { IntStream, type IntListener } from './IntStream';
