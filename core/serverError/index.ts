export {
  ERROR_ROUTE,
  ServerErrorProvider,
  useErrorScreenShown,
  useServerError,
  type ServerErrorContextValue,
} from './ServerErrorProvider';
