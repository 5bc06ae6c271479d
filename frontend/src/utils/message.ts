/** Toasts for code outside components; nothing shows before the app's provider has published its service. */
export function showSuccessMessage(text: string): void {
  window.$message?.success(text);
}

export function showWarningMessage(text: string): void {
  window.$message?.warning(text);
}

export function showErrorMessage(text: string): void {
  window.$message?.error(text);
}

export function showInfoMessage(text: string): void {
  window.$message?.info(text);
}
