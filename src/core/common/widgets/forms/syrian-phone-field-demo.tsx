// A development page of the phone field alone, for the browser tests: the app never imports it.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { GlobalButtonController } from '@/core/common/controllers/global-button-controller';
import { DarkColors } from '@/core/managers/theme/dark-colors';
import { LightColors } from '@/core/managers/theme/light-colors';
import { LumaraThemeProvider } from '@/core/managers/theme/lumara-theme-provider';
import { MobileTextThemes } from '@/core/managers/theme/mobile-text-themes';
import { ThemeManager } from '@/core/managers/theme/theme-manager';
import { SyrianPhoneNumber } from '@/core/managers/validation/syrian-phone-number';
import { validateInput } from '@/core/managers/validation/validate-input';
import { ValidationType } from '@/core/managers/validation/validation-type';
import { CodegenLoader } from '@/generated/codegen-loader';
import { AutovalidateMode } from '@/lib/form/autovalidate-mode';
import { FocusNode } from '@/lib/form/focus-node';
import { Form, useFormKey } from '@/lib/form/form';
import { TextEditingController } from '@/lib/form/text-editing-controller';
import { useListenable } from '@/lib/form/use-listenable';
import { GlobalButton } from './global-button';
import { SyrianPhoneTextField } from './syrian-phone-text-field';

const textTheme = new MobileTextThemes();
const light = ThemeManager.themeData(new LightColors(), textTheme);
const dark = ThemeManager.themeData(new DarkColors(), textTheme);

function SyrianPhoneFieldDemo() {
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [button] = useState(() => new GlobalButtonController());
  const [mode, setMode] = useState(AutovalidateMode.disabled);
  const formKey = useFormKey();
  useListenable(controller);
  return (
    <LumaraThemeProvider themes={{ light, dark }} themeMode="light">
      <Box component="main" sx={{ p: '16px', display: 'grid', gap: '16px' }}>
        <Form formKey={formKey} autovalidateMode={mode}>
          <SyrianPhoneTextField
            controller={controller}
            focusNode={focusNode}
            hintText="رقم الهاتف"
            validator={(text) => validateInput(text, [ValidationType.phone])}
          />
        </Form>
        <GlobalButton
          controller={button}
          radius={14}
          child="حفظ"
          onPressed={() => {
            if (!formKey.current?.validate()) setMode(AutovalidateMode.onUserInteraction);
          }}
        />
        <output data-testid="api-fields">
          {JSON.stringify(SyrianPhoneNumber.toApiFields(controller.text))}
        </output>
      </Box>
    </LumaraThemeProvider>
  );
}

const root = document.getElementById('root');
// The texts come with the pages' code in the app; this page loads them itself.
if (root)
  void CodegenLoader.load('', new Intl.Locale('ar')).then(() =>
    createRoot(root).render(<SyrianPhoneFieldDemo />),
  );
