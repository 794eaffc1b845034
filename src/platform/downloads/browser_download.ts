/** Has the browser save the file at `uri` (an object URL) under `name`, as a download of the page. */
export function browserDownload(uri: string, name: string, doc: Document = document): void {
  const link = doc.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
}
