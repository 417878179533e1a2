// Stand-in for expo-local-authentication; each answer can be set or deferred by a test.
type BiometricsFake = {
  hasHardware: boolean;
  isEnrolled: boolean;
  /** Makes the hardware and enrolment checks fail, as a broken biometric service may. */
  checkFailure: Error | null;
  authenticate: () => Promise<{ success: boolean }>;
  reset(): void;
};

// Kept on the global object so it survives jest.resetModules().
const holder = globalThis as { __biometricsFake?: BiometricsFake };

export const biometricsFake: BiometricsFake = (holder.__biometricsFake ??= {
  hasHardware: true,
  isEnrolled: true,
  checkFailure: null,
  authenticate: (): Promise<{ success: boolean }> => Promise.resolve({ success: true }),
  reset() {
    this.hasHardware = true;
    this.isEnrolled = true;
    this.checkFailure = null;
    this.authenticate = () => Promise.resolve({ success: true });
  },
});

function checked(answer: boolean): boolean {
  if (biometricsFake.checkFailure) throw biometricsFake.checkFailure;
  return answer;
}

export const hasHardwareAsync = async () => checked(biometricsFake.hasHardware);
export const isEnrolledAsync = async () => checked(biometricsFake.isEnrolled);
export const authenticateAsync = jest.fn(() => biometricsFake.authenticate());
