// Stand-in for expo-local-authentication; each answer can be set or deferred by a test.
type BiometricsFake = {
  hasHardware: boolean;
  isEnrolled: boolean;
  authenticate: () => Promise<{ success: boolean }>;
  reset(): void;
};

// Kept on the global object so it survives jest.resetModules().
const holder = globalThis as { __biometricsFake?: BiometricsFake };

export const biometricsFake: BiometricsFake = (holder.__biometricsFake ??= {
  hasHardware: true,
  isEnrolled: true,
  authenticate: (): Promise<{ success: boolean }> => Promise.resolve({ success: true }),
  reset() {
    this.hasHardware = true;
    this.isEnrolled = true;
    this.authenticate = () => Promise.resolve({ success: true });
  },
});

export const hasHardwareAsync = async () => biometricsFake.hasHardware;
export const isEnrolledAsync = async () => biometricsFake.isEnrolled;
export const authenticateAsync = jest.fn(() => biometricsFake.authenticate());
