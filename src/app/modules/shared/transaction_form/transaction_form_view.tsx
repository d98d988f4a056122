import { observer } from 'mobx-react-lite';

import { theme } from '@/base/theme/app_theme';
import type { Type } from '@/life/registry';
import { useController } from '@/life/use_controller';
import { useScreenTitle } from '@/shell/screen_title';
import { SubmitButton } from '@/widgets/controls/submit_button';
import { DateField } from '@/widgets/fields/date_field';
import { DropdownField } from '@/widgets/fields/dropdown_field';
import { TextField } from '@/widgets/fields/text_field';
import { FormCard, FormScreen } from '@/widgets/layout/form_screen';

import { FIRST_DATE, LAST_DATE, type TransactionFormController } from './transaction_form_controller';
import type { TransactionFormRow } from './transaction_forms';

const Row = observer(function Row({
  row,
  controller,
}: {
  row: TransactionFormRow;
  controller: TransactionFormController;
}) {
  switch (row.kind) {
    case 'option':
      return (
        <DropdownField
          field={controller.optionList.selectedController}
          options={controller.optionList.comboPaymentMethods}
          label={row.label}
        />
      );
    case 'date':
      return (
        <DateField
          field={controller.selectedDateController}
          label={row.label}
          first={FIRST_DATE}
          last={LAST_DATE}
        />
      );
    case 'text':
      return (
        <TextField
          field={controller.textField(row.key)}
          label={row.label}
          icon={row.icon}
          keyboardType={row.numeric ? 'numeric' : 'default'}
        />
      );
  }
});

/** A transaction form as its table says: the fields in their card, then "Bayar Sekarang". */
export const TransactionFormView = observer(function TransactionFormView({
  type,
}: {
  type: Type<TransactionFormController>;
}) {
  const controller = useController(type);
  useScreenTitle(controller.form.title);
  return (
    <FormScreen title={controller.form.title} busy={controller.isLoading} testID="transaction-form">
      <FormCard>
        {controller.form.rows.map((row) => (
          <Row key={row.label} row={row} controller={controller} />
        ))}
      </FormCard>
      <SubmitButton
        controller={controller}
        label="Bayar Sekarang"
        icon="upload"
        color={theme.colors.success}
        raised
        onPress={() => controller.simpan()}
      />
    </FormScreen>
  );
});
