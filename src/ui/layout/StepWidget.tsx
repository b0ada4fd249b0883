import { Text } from '../Text';
import { useMainTheme } from '../theme/ThemeContext';

export interface StepWidgetProps {
  readonly step: number;
  readonly total: number;
}

/** "ETAPE 2/5": where the person is in a sequence of steps. */
export function StepWidget({ step, total }: StepWidgetProps) {
  const main = useMainTheme();
  return <Text style={[main.stepTextStyle, { textAlign: 'center' }]}>{`ETAPE ${step}/${total}`}</Text>;
}
