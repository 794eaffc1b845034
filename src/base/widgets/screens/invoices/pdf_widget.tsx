import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { downloads, type DownloadedFile } from '../../../../platform/downloads';
import { permissions } from '../../../../platform/permissions';
import { sharing, type ShareAnchor } from '../../../../platform/sharing';
import { SvgAsset } from '../../../assets/svg_asset';
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { useBuildContext } from '../../../provider/provider_scope';
import { AppColors } from '../../../utils/app_colors';
import { failureText } from '../../../utils/failure_text';
import { fontStyle } from '../../../utils/font_face';
import { logFailure } from '../../../utils/log_failure';
import { HexColor } from '../../../utils/hex_color';
import { isNullEmptyOrWhitespace } from '../../../utils/string_extension';
import { AppBarTitleWidget } from '../../app_bar_title_widget';
import { fullScreenLoader } from '../../general/full_screen_loader';
import { TarvexScaffold } from '../../tarvex_scaffold';
import { TarvexBodyContainer } from '../../tiles/tarvex_body_container';
import { useMountedRef } from '../../use_mounted_ref';
import { PdfNotAvailable } from './pdf_not_available';
import { PdfViewer } from './pdf_viewer';
import type { PdfViewController } from './pdf_viewer_props';

export interface PDFWidgetProps {
  invoiceNo: string;
  /** The PDF's address, fetched without headers. */
  invoiceUrl: string;
  /** The local file's name without extension. */
  fileName: string;
  /** The page's title; "Invoice Number: …" when blank. */
  title?: string;
}

const pdfSignature = '%PDF-';

/**
 * One invoice's PDF: fetched into the documents folder, shown page by page with a
 * counter and chevrons, and offered to the share sheet. Only an answer 2xx whose body is
 * a PDF is kept and shown; anything else on the way ends in "PDF Not Available".
 */
export function PDFWidget({ invoiceNo, invoiceUrl, fileName, title }: PDFWidgetProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const mounted = useMountedRef();
  const [file, setFile] = useState<DownloadedFile | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [pages, setPages] = useState(0);
  const [page, setPage] = useState(0);
  const [, redraw] = useState(0);
  const viewController = useRef<PdfViewController | null>(null);
  const redrawTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const onLoad = async () => {
      // The answer changes nothing: the documents folder needs no permission.
      await requestPersmission();
      const written = await getFileFromUrl(invoiceUrl, fileName);
      console.log('onLoad done');
      if (!mounted.current) return;
      setFile(written);
      setLoading(false);
    };
    void onLoad();
    return () => {
      if (redrawTimer.current !== null) clearTimeout(redrawTimer.current);
    };
    // The document is fetched once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (file === null) {
    if (isLoading) return <View style={styles.plain}>{fullScreenLoader(context)}</View>;
    return <PdfNotAvailable />;
  }

  const rendered = (count: number | undefined) => {
    setPages(count ?? 0);
    if (redrawTimer.current !== null) clearTimeout(redrawTimer.current);
    redrawTimer.current = setTimeout(() => mounted.current && redraw((n) => n + 1), 250);
  };
  const turn = (by: 1 | -1) => {
    const next = page + by;
    if (next < 0 || next > pages - 1) return;
    setPage(next);
    viewController.current?.setPage(next);
  };
  const failed = (error: unknown) => {
    console.log(`The PDF could not be shown: ${failureText(error)}`);
    if (mounted.current) setFile(null);
  };

  return (
    <TarvexScaffold
      appBar={<AppBarTitleWidget title={isNullEmptyOrWhitespace(title) ? `${texts.invoiceNumber}: ${invoiceNo}` : (title as string)} />}
      body={
        <TarvexBodyContainer>
          <PdfViewer
            uri={file.uri}
            backgroundColor={HexColor.fromHex(AppColors.navigationBar, context)}
            onCreated={(controller) => (viewController.current = controller)}
            onRendered={rendered}
            onPageChanged={(shown) => setPage(shown ?? 0)}
            onError={failed}
          />
          <View style={styles.counterRow} pointerEvents="box-none">
            <Chevron label={texts.keyWithDefault('Previous page')} path="assets/chevron_left.svg" onPress={() => turn(-1)} />
            <Text accessibilityLiveRegion="polite" style={[styles.counter, fontStyle('OpenSans', 400)]}>{`${page + 1}/${pages}`}</Text>
            <Chevron label={texts.keyWithDefault('Next page')} path="assets/chevron-right.svg" onPress={() => turn(1)} />
          </View>
          <View style={styles.share}>
            <ShareButton file={file} />
          </View>
        </TarvexBodyContainer>
      }
    />
  );
}

/** Asks for the storage permission, as the phone's older releases want before files are written. */
async function requestPersmission(): Promise<void> {
  await permissions().request('storage');
}

/**
 * The PDF at `url` as `fileName`.pdf in the documents folder, or null: for an answer
 * other than 2xx, a body that is no PDF (an error page) or any failure on the way. Such an
 * answer is checked before it is kept, so an earlier good copy of the invoice stays.
 */
export async function getFileFromUrl(url: string, fileName: string): Promise<DownloadedFile | null> {
  try {
    const { file } = await downloads().download({ url, name: fileName, extension: 'pdf', signature: pdfSignature });
    return file;
  } catch (error) {
    logFailure('Error opening url file', error);
    return null;
  }
}

function Chevron({ label, path, onPress }: { label: string; path: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.chevron}>
      <SvgAsset path={path} width={32} height={32} />
    </Pressable>
  );
}

/** The share icon: hands the file to the share sheet with the text "PDF", pointing at the button. */
function ShareButton({ file }: { file: DownloadedFile }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  const button = useRef<View>(null);
  // Measured whenever the button is laid out, so a tap shares at once.
  const anchor = useRef<ShareAnchor>({ x: 0, y: 0, width: 0, height: 0 });
  const measure = () => button.current?.measureInWindow((x, y, width, height) => (anchor.current = { x, y, width, height }));
  const share = () => {
    sharing()
      .share({ files: [{ uri: file.uri, name: file.name, mimeType: 'application/pdf' }], text: 'PDF', anchor: anchor.current })
      .catch((error: unknown) => console.log(`The PDF could not be shared: ${failureText(error)}`));
  };
  return (
    <Pressable
      ref={button}
      onLayout={measure}
      accessibilityRole="button"
      accessibilityLabel={texts.keyWithDefault('Share')}
      onPress={share}
      style={styles.shareButton}
    >
      <SvgAsset path="assets/share.svg" width={30} height={30} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plain: { flex: 1, backgroundColor: '#ffffffff' },
  counterRow: { position: 'absolute', left: 0, right: 0, bottom: 16, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  counter: { fontSize: 20, color: '#000000ff', marginHorizontal: 8 },
  chevron: { padding: 8 },
  share: { position: 'absolute', right: 16, bottom: 16 },
  shareButton: { padding: 8 },
});
