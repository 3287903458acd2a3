export { AppException, errorText } from './app_exception';
export { logError, logInfo } from './log';
