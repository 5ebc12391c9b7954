import Box from '@mui/material/Box';
import { SyrianPhoneInputFormatter } from '@/core/managers/validation/syrian-phone-input-formatter';
import type { FocusNode } from '@/lib/form/focus-node';
import type { Validator } from '@/lib/form/form';
import type { TextEditingController } from '@/lib/form/text-editing-controller';
import { SyrianPhonePrefixCard } from './syrian-phone-prefix-card';
import { TextInputWidget } from './text-input-widget';

export interface SyrianPhoneTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText?: string;
  validator?: Validator<string>;
  onChanged?: (text: string) => void;
  readOnly?: boolean;
  showCursor?: boolean;
}

// The formatter normalises a typed or pasted number first; only then is the text cut to nine.
const formatters = [new SyrianPhoneInputFormatter()];
const unconstrained = {};
const noCounter = () => null;

/** The Syrian mobile number field: the "+963" card, then the nine local digits, left to right. */
export function SyrianPhoneTextField({
  controller,
  focusNode,
  hintText,
  validator,
  onChanged,
  readOnly = false,
  showCursor = true,
}: SyrianPhoneTextFieldProps) {
  return (
    <Box dir="ltr">
      <TextInputWidget
        controller={controller}
        focusNode={focusNode}
        keyboardType="phone"
        maxLength={9}
        counterBuilder={noCounter}
        inputFormatters={formatters}
        textDirection="ltr"
        enabled
        prefixWidget={<SyrianPhonePrefixCard />}
        prefixIconConstraints={unconstrained}
        hintText={hintText}
        validator={validator}
        onChanged={onChanged}
        readOnly={readOnly}
        showCursor={showCursor}
      />
    </Box>
  );
}
