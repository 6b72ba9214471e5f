import { View } from 'react-native';

import { Button } from '@/components/ui/Button';

import { EmailBindingInputsSchema, type EmailBindingForm } from '../schemas';
import { useNewPasswordForm } from '../useNewPasswordForm';

/**
 * The shared fields and submit of the code screens, with a send button; `onSend` stands for
 * the screen's own request.
 */
export function CodeFormFixture({
  onSend,
  fallbackMessage = '驗證碼發送失敗',
}: {
  onSend: (values: EmailBindingForm) => void | Promise<void>;
  fallbackMessage?: string;
}) {
  const { fields, submit } = useNewPasswordForm<EmailBindingForm>({
    schema: EmailBindingInputsSchema,
    defaultValues: { email: '', emailCode: '', password: '', passwordConfirmation: '' },
    codeFallback: fallbackMessage,
    send: async (values) => onSend(values),
  });

  return (
    <View>
      {fields}
      <Button testID="sendButton" onPress={submit}>
        送出
      </Button>
    </View>
  );
}
