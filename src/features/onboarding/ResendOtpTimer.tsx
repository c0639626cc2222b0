import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fsHeadLine6 } from '../../common/textStyles';
import { log } from '../../core/log';
import { useReadNotifier } from '../../core/providers';
import { smsAutofill } from '../../platform/smsAutofill';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { RESEND_FAILED, inUserLanguage } from '../../utils/fixedTexts';
import { useAppString } from '../../utils/useAppString';
import { AuthRepository } from './AuthRepository';
import { GREY, RED } from './colors';
import { asObject, wholeSeconds } from './replies';

const TICK_MS = 1000;
/** How long "otp_resent" stays before the new countdown. */
export const RESENT_NOTICE_MS = 2000;

export interface ResendOtpTimerProps {
  phoneNumber: string;
  waitTime: number;
}

/** Counts down until a new code may be asked for, then offers to send one, up to the service's limit. */
export function ResendOtpTimer({ phoneNumber, waitTime }: ResendOtpTimerProps) {
  const strings = useAppString();
  const analytics = useReadNotifier(MixPanelAnalytics);
  const [auth] = useState(() => new AuthRepository());

  const [secondsLeft, setSecondsLeft] = useState(waitTime);
  const [running, setRunning] = useState(true);
  const [message, setMessage] = useState('');
  const [limit, setLimit] = useState(false);
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const seconds = useRef(waitTime);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const alive = useRef(true);

  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  const tick = () => {
    stopTimer();
    timer.current = setInterval(() => {
      if (seconds.current <= 0) {
        stopTimer();
        setRunning(false);
        return;
      }
      seconds.current -= 1;
      setSecondsLeft(seconds.current);
    }, TICK_MS);
  };

  const startTimer = () => {
    setRunning(true);
    tick();
  };

  useEffect(() => {
    alive.current = true;
    tick();
    return () => {
      alive.current = false;
      stopTimer();
    };
    // The countdown starts once, when the control appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // "otp_resent" is only shown once the service has answered that it sent a code.
  const sendOtp = async () => {
    setSending(true);
    setFailed(false);
    analytics.componentClicked('RESEND_OTP');
    let reply;
    try {
      const signature = await smsAutofill.appSignature();
      reply = await auth.sendOtp(phoneNumber, signature);
    } catch (error) {
      log('code resend failed', error);
    }
    if (!alive.current) return;
    setSending(false);
    if (!reply?.success) {
      setFailed(true);
      return;
    }
    setMessage(strings.getString('otp_resent'));
    await new Promise((resolve) => setTimeout(resolve, RESENT_NOTICE_MS));
    if (!alive.current) return;

    const data = asObject(reply.data);
    const limited = data.isLimitExceeded === true;
    setLimit(limited);
    if (limited) {
      const text = strings.getString('otp_resend_limit_exceeded');
      setMessage(text);
      analytics.userWarning('VERIFY_OTP_SCREEN', { data: { data: text } });
    } else {
      setMessage('');
    }
    seconds.current = wholeSeconds(data.waitTime);
    setSecondsLeft(seconds.current);
    if (!limited) startTimer();
  };

  if (limit || message !== '') {
    return (
      <View style={styles.box}>
        <Text style={fsHeadLine6({ color: limit ? RED : GREY })}>{message}</Text>
      </View>
    );
  }
  if (sending) {
    return (
      <View style={styles.box}>
        <ActivityIndicator color="#4C3D00" />
      </View>
    );
  }
  if (!running) {
    return (
      <View style={styles.box}>
        {failed ? (
          <Text style={[fsHeadLine6({ color: RED }), styles.gap]}>{inUserLanguage(RESEND_FAILED)}</Text>
        ) : null}
        <Text style={fsHeadLine6({ color: GREY })}>{strings.getString('otp_not_recieved')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void sendOtp()}
          style={({ pressed }) => [styles.resend, pressed && styles.pressed]}
        >
          <Text style={fsHeadLine6({ fontWeight: 600 })}>{strings.getString('resend_otp')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <Text>
        <Text style={fsHeadLine6({ color: GREY })}>{strings.getString('resend_otp_in')} </Text>
        <Text style={fsHeadLine6({ fontWeight: 700 })}>
          {secondsLeft} {strings.getString('seconds')}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16, alignItems: 'flex-start' },
  gap: { marginBottom: 6 },
  resend: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: '#4C3D00',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.7 },
});
