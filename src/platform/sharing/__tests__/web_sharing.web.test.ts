import { createWebSharing } from '../web';
import { describeSharingContract } from './sharing_contract';

const pdf = { uri: 'blob:http://localhost/1', name: 'invoice_A1.pdf', mimeType: 'application/pdf' };
/**
 * Eight ASCII characters make eight bytes, which is the file size expected further down.
 */
const read = async () => new Blob(['%PDF-1.4'], { type: 'application/pdf' });

describeSharingContract('web adapter without the Web Share API', () => {
  const saved: string[] = [];
  // An empty object still counts as a given navigator, so the global one is not consulted. Having
  // neither canShare nor share, it sends each file to `save`.
  return { sharing: createWebSharing({ navigator: {}, save: (_, name) => saved.push(name), read }), handedOver: () => saved };
});

describe('web sharing', () => {
  it('hands the files and the text to the Web Share API where the browser can share files', async () => {
    const share = jest.fn(async () => undefined);
    const save = jest.fn();
    const sharing = createWebSharing({ navigator: { canShare: () => true, share }, save, read });

    await sharing.share({ files: [pdf], text: 'PDF' });

    const [[data]] = share.mock.calls as unknown as [[ShareData]];
    expect(data.text).toBe('PDF');
    expect(data.files?.map((f) => [f.name, f.type, f.size])).toEqual([['invoice_A1.pdf', 'application/pdf', 8]]);
    expect(save).not.toHaveBeenCalled();
  });

  it('falls back to the download where the browser cannot share files', async () => {
    const share = jest.fn();
    const save = jest.fn();

    // `share` exists here, so it is the answer of canShare that decides: the files are read and
    // offered, then saved by their original address instead.
    await createWebSharing({ navigator: { canShare: () => false, share }, save, read }).share({ files: [pdf], text: 'PDF' });

    expect(share).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledWith(pdf.uri, 'invoice_A1.pdf');
  });

  it('takes a closed share sheet calmly and passes any other failure on', async () => {
    // The adapter tells a closed sheet from a real failure by the error's name alone, so the name
    // is set explicitly and the message plays no part.
    const closed = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    const sharing = (error: Error) => createWebSharing({ navigator: { canShare: () => true, share: async () => Promise.reject(error) }, read });

    await expect(sharing(closed).share({ files: [pdf], text: 'PDF' })).resolves.toBeUndefined();
    await expect(sharing(refused).share({ files: [pdf], text: 'PDF' })).rejects.toThrow('Permission denied');
  });
});
