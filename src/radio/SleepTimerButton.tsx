import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../app/hooks';
import { MenuFontIcon } from '../widgets/MenuFontIcon';
import { colors, fonts } from '../widgets/theme';
import { ModalDropdown } from '../widgets/ModalDropdown';
import { SLEEP_MINUTES, sleepTimer, type SleepMinutes } from './player';

/** The choices: off, then each length. */
const CHOICES: readonly (SleepMinutes | null)[] = [null, ...SLEEP_MINUTES];
const choiceLabel = (minutes: SleepMinutes | null) => (minutes ? `${minutes} минут` : 'Выключен');

/** Time left as minutes and seconds, "29:41"; a part of a second counts as a whole one. */
export function timeLeftLabel(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The time left until `endsAt`, drawn anew as each second passes; null without a timer. */
function useTimeLeft(endsAt: number | undefined): string | null {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (endsAt === undefined) return undefined;
    let tick: ReturnType<typeof setTimeout>;
    const next = () => {
      setNow(Date.now());
      // At the second's turn (timers never run early), so the label never skips or repeats one.
      const left = endsAt - Date.now();
      tick = setTimeout(next, Math.max(0, left % 1000) || 1000);
    };
    next();
    return () => clearTimeout(tick);
  }, [endsAt]);
  return endsAt === undefined ? null : timeLeftLabel(endsAt - now);
}

/**
 * The sleep timer's control on the stage: off (a moon), or the time left beside a yellow moon.
 * A press opens the choice of a length, or off; choosing again starts the timer anew. It can be
 * set while the stream plays; the timer is the player's, so it runs on whatever screen shows.
 */
export const SleepTimerButton = React.memo(function SleepTimerButton() {
  const timer = useSyncExternalStore(sleepTimer.subscribe, sleepTimer.current);
  const status = useAppSelector((state) => state.radio.status);
  const timeLeft = useTimeLeft(timer?.endsAt);
  const playing = status === 'PLAYING' || status === 'START_PREPARING';
  const chosen = timer?.minutes ?? null;
  return (
    <ModalDropdown
      options={CHOICES}
      opensAbove
      disabled={!playing && !timer}
      rowKey={(minutes) => String(minutes)}
      isChosen={(minutes) => minutes === chosen}
      rowLabel={choiceLabel}
      renderRow={(minutes, _index, isChosen) => (
        <Text style={[styles.row, isChosen ? styles.chosenRow : styles.otherRow]}>
          {choiceLabel(minutes)}
        </Text>
      )}
      onSelect={(_index, minutes) => (minutes ? sleepTimer.start(minutes) : sleepTimer.cancel())}
      dropdownStyle={styles.list}
      accessibilityLabel={timeLeft ? `Таймер сна: осталось ${timeLeft}` : 'Таймер сна'}
      listLabel="Таймер сна"
    >
      <View style={[styles.face, !playing && !timer && styles.off]}>
        {timeLeft ? <Text style={styles.timeLeft}>{timeLeft}</Text> : null}
        <MenuFontIcon
          name={timer ? 'moon' : 'moon-outline'}
          size={26}
          color={timer ? colors.accent : colors.white}
        />
      </View>
    </ModalDropdown>
  );
});

const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  off: { opacity: 0.5 },
  timeLeft: {
    fontFamily: fonts.headline,
    fontSize: 16,
    color: colors.accent,
    marginRight: 6,
    fontVariant: ['tabular-nums'],
  },
  list: { right: 10, minWidth: 160 },
  row: { fontSize: 16, paddingHorizontal: 20, paddingVertical: 10 },
  chosenRow: { color: colors.black },
  otherRow: { color: colors.greyOnWhite },
});
