import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertNotification } from '../../../../base/api/alerts/alert_notification';
import type { NotificationState } from '../../../../base/blocs/notifications/notifications_state';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { TarvexMap } from '../../../../base/widgets/utility/tarvex_map';
import { MapType, MarkerIcon, mapMarker } from '../../../../platform/map_view';

/** The map page of one alert: a header naming the alert, its driver, vehicle and time, over the map around it. */
export function AlertMap({ state }: { state: NotificationState }) {
  const alert = state.items.find((item) => item.id === state.selectedId);
  const markers = useMemo(
    () =>
      alert instanceof AlertNotification
        ? [
            mapMarker({
              markerId: 'marker_id',
              position: alert.position,
              icon: state.markerIcon ?? MarkerIcon.defaultMarker,
              anchor: { x: 0.5, y: 1 },
              label: alert.alertName,
            }),
          ]
        : [],
    [alert, state.markerIcon],
  );
  if (!(alert instanceof AlertNotification)) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <BodyText text={alert.alertName} fontSize={18} fontWeight={700} />
        <BodyText text={`${alert.driverName} - ${alert.vehicleRegistration}`} />
        <BodyText text={`${alert.date} - ${alert.time}`} />
      </View>
      <View style={styles.map}>
        <TarvexMap
          mapKey="alert_map"
          testID="alert-map"
          initialCameraPosition={{ target: alert.position, zoom: 16 }}
          mapType={MapType.hybrid}
          markers={markers}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: '#ffffffff', paddingHorizontal: 20, paddingVertical: 12 },
  map: { flex: 1 },
});
