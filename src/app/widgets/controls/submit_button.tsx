import { observer } from 'mobx-react-lite';
import type { ViewStyle } from 'react-native';

import type { FormController } from '@/controllers/form_controller';

import { FilledButton } from './filled_button';
import type { IconName } from './icon';
import { useFocusBack } from './use_focus_back';

interface Props {
  controller: FormController;
  label: string;
  icon?: IconName;
  color?: string;
  /** Lifted off the page by a shadow, as a screen's one main action. */
  raised?: boolean;
  onPress: () => void;
  style?: ViewStyle;
}

/**
 * A form's filled button: taking no press, with the small white spinner, while its submission is in
 * flight, and given the focus back when the submission leaves the form on screen.
 */
export const SubmitButton = observer(function SubmitButton({
  controller,
  label,
  icon,
  color,
  raised,
  onPress,
  style,
}: Props) {
  const button = useFocusBack(controller);
  return (
    <FilledButton
      ref={button}
      label={label}
      icon={icon}
      color={color}
      raised={raised}
      loading={controller.isLoading}
      onPress={onPress}
      style={style}
    />
  );
});
