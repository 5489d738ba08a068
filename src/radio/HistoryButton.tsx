import React from 'react';
import { TouchableOpacity } from 'react-native';
import { useAppDispatch } from '../app/hooks';
import { navigate } from '../app/navigation/navigationActions';
import { LineIcon } from '../widgets/LineIcon';
import { colors } from '../widgets/theme';
import { withHitSlop } from '../widgets/withHitSlop';

const SLOP = 20;
const HIT_SLOP = { top: SLOP, bottom: SLOP, left: SLOP, right: SLOP };

/** The radio screen's way to the songs it has had on air, at the right of its header. */
export const HistoryButton = React.memo(function HistoryButton() {
  const dispatch = useAppDispatch();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Что играло"
      hitSlop={HIT_SLOP}
      onPress={() => dispatch(navigate('History'))}
    >
      {withHitSlop(<LineIcon name="playlist" size={26} color={colors.white} />, SLOP)}
    </TouchableOpacity>
  );
});
