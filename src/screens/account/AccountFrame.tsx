import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { Constants } from '@/config';
import { Header, LoadingSpinner } from '@/widgets';
import { accountStyles as shared } from './accountStyles';

export interface AccountFrameProps {
  title: string;
  /** The form, below the logo; it scrolls above the keyboard. */
  children: ReactNode;
  /** Covers the screen while a request runs. */
  loading: boolean;
  /** Shown over the form when open, such as the address search. */
  overlay?: ReactNode;
  /** The header's back arrow; the sign-in and sign-up screens have none. */
  back?: boolean;
}

/** The frame of the account forms: header, logo and a form that scrolls. */
export function AccountFrame({
  title,
  children,
  loading,
  overlay,
  back = false,
}: AccountFrameProps) {
  return (
    <View style={shared.screen}>
      <Header title={title} left={back ? 'back' : 'none'} />
      <KeyboardAvoidingView
        style={shared.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={shared.content}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <View style={shared.column}>
            <Image source={Constants.Logo} style={shared.logo} accessibilityIgnoresInvertColors />
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {overlay}
      {loading && <LoadingSpinner tone="dark" />}
    </View>
  );
}
