/**
 * The clipboard in the browser: the browser's own clipboard where the page may use it (a secure
 * page), else the older copy command over a hidden text field.
 */
function copyByCommand(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    document.execCommand('copy');
  } finally {
    field.remove();
  }
}

export async function copyText(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) await navigator.clipboard.writeText(text);
    else copyByCommand(text);
  } catch (error) {
    // Refused (no user gesture or no permission): nothing for the user to do about it.
    console.log('Error--->', error);
  }
}
