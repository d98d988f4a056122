import { useEffect, useRef, type ComponentRef } from 'react';
import type { View } from 'react-native';

import { moveFocus } from '@/base/platform/focus';
import type { FormController } from '@/controllers/form_controller';

/**
 * For a form's action button, drawn in an observer: once a submission has ended with the form still
 * on screen, the button takes the focus (TalkBack's on Android) back as it is drawn again, so the
 * customer goes on from where they pressed it rather than from the top of the page.
 */
export function useFocusBack(controller: FormController) {
  const button = useRef<ComponentRef<typeof View>>(null);
  const busy = controller.isLoading;
  useEffect(() => {
    if (!busy && controller.takeFocusBack()) moveFocus(button.current);
  }, [busy, controller]);
  return button;
}
