/** Addresses and sample values of the template settings pages; build settings with harmless defaults. */

function env(name: string, fallback: string): string {
  const value = ((import.meta.env as Record<string, string | undefined>)[name] ?? '').trim();
  return value || fallback;
}

export const SettingConfig = {
  /** The template's web demonstration. */
  get webDemoUrl(): string {
    return env('VITE_TEMPLATE_WEB_URL', 'https://zarel.example.com/mobile/');
  },
  /** The template's source repository page and the title of its row. */
  get repositoryUrl(): string {
    return env('VITE_TEMPLATE_REPO_URL', 'https://code.zarel.example.com/zarel/zarel-mobile');
  },
  get repositoryTitle(): string {
    return env('VITE_TEMPLATE_REPO_TITLE', '源码仓库');
  },
  /** The template author's blog. */
  get blogUrl(): string {
    return env('VITE_TEMPLATE_BLOG_URL', 'https://blog.zarel.example.com/');
  },
  /** The sample mobile number of the account management page (11 digits). */
  get samplePhone(): string {
    const phone = env('VITE_TEMPLATE_SAMPLE_PHONE', '15000000000');
    return /^\d{11}$/.test(phone) ? phone : '15000000000';
  },
};
