import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { http } from '../../../../platform/http';
import { sendOr408 } from '../../../api/no_answer';

/**
 * A vector picture from an address, fetched as text with a plain GET and drawn by the SVG
 * library (never put into the page as markup); a spinner while it loads, nothing when it
 * cannot be had.
 */
export function NetworkSvg({ url, width, accessibilityLabel }: { url: string; width: number; accessibilityLabel: string }) {
  const [xml, setXml] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    void sendOr408(() => http().send({ method: 'GET', url }), { logAs: 'logo' }).then((response) => {
      if (!shown) return;
      const ok = response.status >= 200 && response.status < 300 && response.body.includes('<svg');
      setXml(ok ? response.body : null);
    });
    return () => {
      shown = false;
    };
  }, [url]);

  if (xml === undefined) return <ActivityIndicator accessibilityRole="progressbar" style={styles.loading} />;
  if (xml === null) return null;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} style={[styles.box, { width }]}>
      <SvgXml xml={xml} width={width} height={width / 4} preserveAspectRatio="xMidYMid meet" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { margin: 10 },
  box: { alignSelf: 'center', alignItems: 'center' },
});
