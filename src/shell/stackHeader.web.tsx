import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { commonTexts } from '../core/texts/common';

type HeaderProps = Parameters<NonNullable<NativeStackNavigationOptions['header']>>[0];

/**
 * The stack's own web header, drawn the same, inside a `banner` landmark so that everything on
 * a pushed screen sits in a landmark (the screen's content is its `main`).
 */
function BannerHeader({ back, options, route, navigation }: HeaderProps) {
  const { headerLeft, headerBackTitle, headerTransparent } = options;
  return (
    <View role="banner">
      <Header
        {...(options as object)}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerTransparent={headerTransparent}
        headerLeft={
          typeof headerLeft === 'function'
            ? ({ label, ...rest }) => headerLeft({ ...rest, label: headerBackTitle ?? label })
            : back
              ? ({ label, ...rest }) => (
                  <HeaderBackButton
                    {...rest}
                    label={headerBackTitle ?? label}
                    accessibilityLabel={commonTexts.back}
                    onPress={navigation.goBack}
                  />
                )
              : undefined
        }
      />
    </View>
  );
}

export const stackHeader: NativeStackNavigationOptions['header'] = (props) => (
  <BannerHeader {...props} />
);
