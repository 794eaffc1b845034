import type { SharingAdapter } from '../index';

export interface SharingContractFixture {
  sharing: SharingAdapter;
  /** The file names that reached the user (the share sheet or the browser's downloads). */
  handedOver(): string[];
}

/** What every sharing adapter shares: each file of a request reaches the user once. */
export function describeSharingContract(name: string, fixture: () => SharingContractFixture): void {
  it(`${name}: hands every file of a request over once`, async () => {
    const f = fixture();

    await f.sharing.share({
      files: [
        { uri: 'blob:http://localhost/1', name: 'invoice_A1.pdf', mimeType: 'application/pdf' },
        { uri: 'blob:http://localhost/2', name: 'invoice_A2.pdf', mimeType: 'application/pdf' },
      ],
      text: 'PDF',
      anchor: { x: 300, y: 760, width: 46, height: 46 },
    });

    expect(f.handedOver()).toEqual(['invoice_A1.pdf', 'invoice_A2.pdf']);
  });
}
