/** The browser draws its toasts itself. */
export { showToast, ToastHost } from './toast.shared';
