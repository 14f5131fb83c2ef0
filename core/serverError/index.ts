export {
  ERROR_ROUTE,
  ServerErrorProvider,
  useServerError,
  type ServerErrorContextValue,
} from './ServerErrorProvider';
