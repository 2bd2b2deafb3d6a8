import { memo } from 'react';

import type { OtherServiceLine as Line } from '../rules/other-service';
import type { LineAction } from '../rules/result-lines';
import { LineButton } from './next-step-line';

/** "Même poids en Paquet : 27 DT": a tap switches service, keeping the weight. */
export const OtherServiceLine = memo(function OtherServiceLine({
  line,
  onFollow,
}: {
  line: Line;
  onFollow: (action: LineAction) => void;
}) {
  return <LineButton text={line.text} onPress={() => onFollow(line.action)} />;
});
