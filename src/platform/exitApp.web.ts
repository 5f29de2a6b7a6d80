export { exitApp, isAppClosed, onAppClosed, reopenApp } from './exitApp';
