import { accountSettings } from '#qhsdk/accountSettings';

/**
 * Which report host serves the reports of each known directory host. A build for another deployment
 * replaces these values; a directory host that no rule names serves its own reports.
 */
export const reportHostSettings = {
  rules: [
    { directory: accountSettings.hosts.official, report: 'report.mz-cgi.example' },
    { directory: 'review.mz-cgi.example', report: 'review-report.mz-cgi.example' },
    { directory: 'new.mz-cgi.example', report: 'new-report.mz-cgi.example' },
    { directory: accountSettings.hosts.officialQQ, report: 'qq-report.mz-cgi.example' },
    { directory: accountSettings.hosts.officialWeChat, report: 'wx-report.mz-cgi.example' },
    { directory: accountSettings.hosts.officialPublisher, report: 'hf-report.mz-cgi.example' },
  ],
} as const;

/** The report host of a directory host: its rule's, or the directory host itself. */
export function reportHostFor(directoryHost: string): string {
  return reportHostSettings.rules.find((rule) => rule.directory === directoryHost)?.report ?? directoryHost;
}
