import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertNotification } from '../../../../base/api/alerts/alert_notification';
import type { NotificationState } from '../../../../base/blocs/notifications/notifications_state';
import { BodyText } from '../../../../base/widgets/texts/body_text';

/** The map page of one alert: a header naming the alert, its driver, vehicle and time, over the map. */
export function AlertMap({ state }: { state: NotificationState }) {
  const alert = state.items.find((item) => item.id === state.selectedId);
  if (!(alert instanceof AlertNotification)) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <BodyText text={alert.alertName} fontSize={18} fontWeight={700} />
        <BodyText text={`${alert.driverName} - ${alert.vehicleRegistration}`} />
        <BodyText text={`${alert.date} - ${alert.time}`} />
      </View>
      <View style={styles.map} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: '#ffffffff', paddingHorizontal: 20, paddingVertical: 12 },
  map: { flex: 1 },
});
