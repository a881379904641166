/**
 * Saves the file at an address through the browser's own download, under the given name.
 * The file is fetched first: the browser keeps a given name only for the app's own origin.
 */
export async function saveInBrowser(document: Document, address: string, name: string): Promise<void> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Download answered ${response.status}`);
  const url = URL.createObjectURL(await response.blob());
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 10000);
}
