export { Alert, AlertHost, type AlertButton, type AlertOptions } from './alert';
