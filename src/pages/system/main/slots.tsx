import { StyleSheet, Text, View } from 'react-native';

// What each pager slot shows, in slot order: home, community, the publish slot (never shown), messages,
// personal page.
function SlotPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.box} testID={`slot-placeholder:${name}`}>
      <Text allowFontScaling={false} style={styles.label}>
        [dev placeholder] {name}
      </Text>
    </View>
  );
}

export const TAB_SLOTS: readonly (() => React.ReactElement)[] = [
  () => <SlotPlaceholder name="/home_home" />,
  () => <SlotPlaceholder name="/community_community" />,
  () => <SlotPlaceholder name="/community_community" />,
  () => <SlotPlaceholder name="/meaasge_meaasge" />,
  () => <SlotPlaceholder name="/person_person" />,
];

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  label: { color: '#999999', fontSize: 14 },
});
