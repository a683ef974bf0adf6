import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { handleRenderErrorTracking } from '../net/tracking';
import { reloadApp } from '../platform/appReload';

export const RENDER_ERROR_TITLE = 'Đã có lỗi xảy ra';
export const RENDER_ERROR_MESSAGE = 'Ứng dụng gặp sự cố khi hiển thị. Bạn vui lòng tải lại.';
export const RELOAD_LABEL = 'Tải lại';

type Props = { children: ReactNode };
type State = { hasFailed: boolean; run: number };

/**
 * Around the whole app: a screen that throws while it draws leaves a page in Vietnamese with
 * "Tải lại" instead of a white one, and its error goes to tracking. "Tải lại" loads the page
 * again on the web; on phones the tree is drawn afresh, from the kept state read again.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { hasFailed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    handleRenderErrorTracking(error, info.componentStack);
  }

  private reload = () => {
    if (!reloadApp()) this.setState(({ run }) => ({ hasFailed: false, run: run + 1 }));
  };

  render() {
    if (!this.state.hasFailed) {
      return <Fragment key={this.state.run}>{this.props.children}</Fragment>;
    }
    return (
      <View style={styles.page} role="main">
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {RENDER_ERROR_TITLE}
        </Text>
        <Text style={styles.message}>{RENDER_ERROR_MESSAGE}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RELOAD_LABEL}
          onPress={this.reload}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{RELOAD_LABEL}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[20],
    backgroundColor: colors.white,
  },
  title: { color: colors.dark, fontSize: typeSize[18], fontWeight: '600', textAlign: 'center' },
  message: { color: colors.grey, fontSize: typeSize[14], marginTop: space[8], textAlign: 'center' },
  button: {
    marginTop: space[20],
    backgroundColor: colors.mainColor,
    borderRadius: colors.borderRadius,
    paddingHorizontal: space[30],
    paddingVertical: space[10],
  },
  buttonText: { color: colors.white, fontSize: typeSize[15], fontWeight: '600' },
});
