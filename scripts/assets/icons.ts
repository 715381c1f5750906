// The app's line icons, drawn on a 24 by 24 grid with the current colour. Screens that
// tint an icon use it as a CSS mask; as a plain picture it shows in black.
// Brand marks of other services are stood in for by neutral glyphs.

const FILL = 'fill="currentColor" stroke="none"';
/** Detail drawn over a filled shape (the "-filled" badges). */
const CUT = 'stroke="#fff"';

/**
 * Keys are a folder and file name; values are the markup inside the svg element, without the
 * element itself, which svgDocument adds. Shapes are stroked outlines unless they carry FILL, and
 * later shapes paint over earlier ones: in the "-filled" badges the solid shape must come before
 * its CUT detail, or it would cover it. Use a template literal or join the pieces with plus signs
 * where FILL or CUT is needed, since a placeholder in a quoted string stays as literal text. The
 * Record type accepts any text as a key, so a misspelt name is not caught when compiling and gives
 * undefined.
 */
export const icons: Record<string, string> = {
  // ---- assets/Icons
  'Icons/account-avatar.svg':
    '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5"/>',
  'Icons/bell-icon.svg':
    '<path d="M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  'Icons/birthday-cake-icon.svg':
    '<rect x="4" y="12" width="16" height="9" rx="1.5"/><path d="M4 16c2 1.5 4-1.5 6 0s4 1.5 6 0 3-1 4 0"/><path d="M8 12V9M12 12V9M16 12V9"/><circle cx="8" cy="6" r="1" ' +
    FILL +
    '/><circle cx="12" cy="6" r="1" ' +
    FILL +
    '/><circle cx="16" cy="6" r="1" ' +
    FILL +
    '/>',
  'Icons/blood-drop.svg': `<path d="M12 3s-6 7-6 11a6 6 0 0 0 12 0c0-4-6-11-6-11z" ${FILL}/>`,
  'Icons/bowler.svg':
    '<circle cx="9" cy="4" r="2"/><path d="M9 7v7l-3 7M9 14l4 7M9 9l6-4"/><circle cx="18" cy="4" r="2" ' +
    FILL +
    '/>',
  'Icons/calendar-blank-icon.svg':
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>',
  'Icons/chat-icon.svg': '<path d="M4 5h16v11H10l-6 4z"/>',
  'Icons/clipboard.svg':
    '<rect x="5" y="4" width="14" height="17" rx="2"/><rect x="9" y="2" width="6" height="4" rx="1"/><path d="M9 11h6M9 15h6"/>',
  'Icons/closed-lock-icon.svg':
    '<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V8a4 4 0 0 1 8 0v3"/><path d="M12 15v2"/>',
  'Icons/contact-icon.svg': '<rect x="7" y="2" width="10" height="20" rx="2"/><path d="M11 18h2"/>',
  'Icons/data-protection-icon.svg':
    '<path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z"/><path d="M9 12l2 2 4-4"/>',
  'Icons/device_details.svg':
    '<rect x="6" y="2" width="12" height="20" rx="2"/><path d="M12 10v5"/><circle cx="12" cy="7" r="0.5"/><path d="M10 19h4"/>',
  'Icons/directions-icon.svg':
    '<path d="M12 2l10 10-10 10L2 12z"/><path d="M9 15v-3h6M13 9l3 3-3 3"/>',
  'Icons/doctor.svg':
    '<path d="M6 3v6a5 5 0 0 0 10 0V3"/><path d="M11 14v2a4 4 0 0 0 8 0v-2"/><circle cx="19" cy="12" r="2"/>',
  'Icons/duration-icon.svg': '<path d="M7 3h10v3l-5 6 5 6v3H7v-3l5-6-5-6z"/>',
  'Icons/edit-icon.svg': '<path d="M4 20l1-5L16 4l4 4L9 19z"/><path d="M14 6l4 4"/>',
  'Icons/emailAt.svg':
    '<circle cx="12" cy="12" r="4"/><path d="M16 12v1.5a2.5 2.5 0 0 0 5 0V12a9 9 0 1 0-3.5 7.1"/>',
  'Icons/event-flag-icon.svg': '<path d="M5 21V3"/><path d="M5 4h13l-3 4 3 4H5"/>',
  // Social page links: neutral glyphs (a "like" hand, a post bubble, a briefcase, a play button).
  'Icons/facebook.svg':
    '<path d="M7 10v10H3V10z"/><path d="M7 10l4-7c1.5 0 2.6 1.2 2.2 3L12.5 9H18a2 2 0 0 1 2 2.3l-1.3 6.5A2.5 2.5 0 0 1 16.2 20H7"/>',
  'Icons/twitter.svg':
    '<path d="M4 4h16v12H11l-5 4v-4H4z"/><path d="M10 7l-1 6M14 7l-1 6M8 9h7M7.5 11h7"/>',
  'Icons/linkedin.svg':
    '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M8 7V5a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2M3 13h18"/>',
  'Icons/youtube-play.svg': `<circle cx="12" cy="12" r="10"/><path d="M10 8l6 4-6 4z" ${FILL}/>`,
  'Icons/facility.svg':
    '<path d="M3 9l9-6 9 6"/><path d="M5 8v13h14V8"/><rect x="10" y="15" width="4" height="6"/><path d="M8 11h2M14 11h2"/>',
  'Icons/feedback.svg': `<path d="M4 4h16v12H10l-6 4z"/><path d="M12 6.5l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z" ${FILL}/>`,
  'Icons/female.svg': '<circle cx="12" cy="9" r="5"/><path d="M12 14v7M9 18h6"/>',
  'Icons/male.svg': '<circle cx="10" cy="14" r="5"/><path d="M13.5 10.5L20 4M15 4h5v5"/>',
  'Icons/globe-outline.svg':
    '<circle cx="12" cy="12" r="9"/><ellipse cx="12" cy="12" rx="4" ry="9"/><path d="M3 12h18"/>',
  'Icons/hamburger-menu.svg': '<path d="M4 6h16M4 12h16M4 18h16"/>',
  'Icons/hash-icon.svg': '<path d="M10 4L8 20M16 4l-2 16M5 9h15M4 15h15"/>',
  'Icons/laptop-circle-filled.svg': `<circle cx="12" cy="12" r="11" ${FILL}/><g ${CUT} stroke-width="1.5"><rect x="7" y="8" width="10" height="6.5" rx="1"/><path d="M5.5 16.5h13"/></g>`,
  'Icons/lineup-icon.svg':
    '<circle cx="6" cy="6" r="2"/><circle cx="18" cy="6" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="6" cy="18" r="2"/><circle cx="18" cy="18" r="2"/>',
  'Icons/list-outline.svg':
    '<path d="M9 6h11M9 12h11M9 18h11"/><circle cx="4.5" cy="6" r="1"/><circle cx="4.5" cy="12" r="1"/><circle cx="4.5" cy="18" r="1"/>',
  'Icons/liveScoreIcon.svg': `<circle cx="12" cy="12" r="2" ${FILL}/><path d="M8.5 8.5a5 5 0 0 0 0 7M15.5 8.5a5 5 0 0 1 0 7M5.5 5.5a9 9 0 0 0 0 13M18.5 5.5a9 9 0 0 1 0 13"/>`,
  'Icons/location-pin.svg':
    '<path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z"/><circle cx="12" cy="9" r="2.5"/>',
  'Icons/logout.svg': '<path d="M10 4H5v16h5"/><path d="M9 12h11M16 8l4 4-4 4"/>',
  'Icons/medical-filled.svg': `<rect x="3" y="3" width="18" height="18" rx="4" ${FILL}/><path d="M12 7.5v9M7.5 12h9" ${CUT} stroke-width="2.5"/>`,
  'Icons/medical-house-filled.svg': `<path d="M2 11L12 3l10 8h-2v10H4V11z" ${FILL}/><path d="M12 10v7M8.5 13.5h7" ${CUT} stroke-width="2.2"/>`,
  'Icons/medical-sheild.svg':
    '<path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z"/><path d="M12 8.5v7M8.5 12h7"/>',
  'Icons/member-avatar-circle.svg':
    '<circle cx="12" cy="12" r="10"/><circle cx="12" cy="10" r="3"/><path d="M6.5 18.5c1.5-2.5 3.5-3.5 5.5-3.5s4 1 5.5 3.5"/>',
  'Icons/member-position.svg':
    '<circle cx="12" cy="12" r="8"/><circle cx="12" cy="12" r="3"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3"/>',
  'Icons/member-role-icon.svg':
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="11" r="2"/><path d="M6 16c.5-1.4 1.7-2 3-2s2.5.6 3 2M14 10h4M14 14h4"/>',
  'Icons/membercard.svg':
    '<rect x="2" y="5" width="20" height="14" rx="2"/><path d="M2 10h20M6 15h4"/>',
  'Icons/message-body-icon.svg':
    '<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 8h8M8 12h8M8 16h5"/>',
  'Icons/message-icon.svg':
    '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6"/>',
  'Icons/newPlayerDefault.svg': `<circle cx="12" cy="8" r="4.5" ${FILL}/><path d="M3.5 22a8.5 8.5 0 0 1 17 0z" ${FILL}/>`,
  'Icons/notes-icon.svg': '<path d="M5 3h10l4 4v14H5z"/><path d="M15 3v4h4M8 11h8M8 15h8M8 19h5"/>',
  'Icons/notes-list-filled.svg': `<rect x="4" y="2" width="16" height="20" rx="2" ${FILL}/><path d="M8 7h8M8 11h8M8 15h5" ${CUT}/>`,
  'Icons/notes-outline.svg': '<path d="M6 3h9l4 4v14H6z"/><path d="M15 3v4h4M9 12h7M9 16h7"/>',
  'Icons/notes-strong.svg':
    '<rect x="4" y="3" width="16" height="18" rx="2" stroke-width="2.6"/><path d="M8 9l1.5 1.5L12 8M8 15l1.5 1.5L12 14M14 9.5h3M14 15.5h3" stroke-width="2.2"/>',
  'Icons/notification-msg.svg': `<path d="M4 4h16v12H10l-6 4z"/><circle cx="8.5" cy="10" r="1" ${FILL}/><circle cx="12" cy="10" r="1" ${FILL}/><circle cx="15.5" cy="10" r="1" ${FILL}/>`,
  'Icons/notification-report.svg': '<path d="M5 3h14v18H5z"/><path d="M9 17v-4M12 17V8M15 17v-6"/>',
  'Icons/organization.svg':
    '<rect x="3" y="10" width="7" height="11"/><rect x="10" y="3" width="11" height="18"/><path d="M13 7h2M17 7h1M13 11h2M17 11h1M13 15h2M17 15h1M5.5 14h2M5.5 17h2"/>',
  'Icons/parent-icon.svg':
    '<circle cx="8" cy="7" r="3"/><path d="M3 20c0-4 2.3-6 5-6s5 2 5 6"/><circle cx="17" cy="11" r="2"/><path d="M14 20c0-3 1.4-4.5 3-4.5s3 1.5 3 4.5"/>',
  'Icons/password-key.svg':
    '<circle cx="7.5" cy="12" r="4"/><path d="M11.5 12H21M18 12v3M21 12v2"/>',
  'Icons/player-icon.svg':
    '<circle cx="14" cy="4" r="2"/><path d="M13 7l-3 6 4 3v5M10 13l-4 2M13 9l4 2 3-1"/>',
  'Icons/practice-whistle-icon.svg':
    '<circle cx="9" cy="14" r="6"/><path d="M9 8h12v5h-5"/><circle cx="9" cy="14" r="1.5"/>',
  'Icons/qr-code.svg': `<rect x="3" y="3" width="7" height="7"/><rect x="14" y="3" width="7" height="7"/><rect x="3" y="14" width="7" height="7"/><g ${FILL}><rect x="5.5" y="5.5" width="2" height="2"/><rect x="16.5" y="5.5" width="2" height="2"/><rect x="5.5" y="16.5" width="2" height="2"/><rect x="14" y="14" width="3" height="3"/><rect x="18" y="18" width="3" height="3"/><rect x="18" y="14" width="3" height="2"/><rect x="14" y="18" width="2" height="3"/></g>`,
  'Icons/question-mark.svg': `<circle cx="12" cy="12" r="10"/><path d="M9.5 9.5a2.5 2.5 0 0 1 5 0c0 2-2.5 2-2.5 4"/><circle cx="12" cy="17" r="1" ${FILL}/>`,
  'Icons/radio-button-not-selected.svg': '<circle cx="12" cy="12" r="9"/>',
  'Icons/radio-button-selected.svg': `<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="4.5" ${FILL}/>`,
  'Icons/refer.svg': '<circle cx="9" cy="8" r="4"/><path d="M2 21a7 7 0 0 1 14 0M19 8v6M16 11h6"/>',
  'Icons/refresh.svg': '<path d="M20 12a8 8 0 1 1-2.3-5.7"/><path d="M20 4v5h-5"/>',
  'Icons/register.svg': '<path d="M6 3h9l4 4v14H6z"/><path d="M15 3v4h4M12.5 10v7M9 13.5h7"/>',
  'Icons/report-issue-icon.svg': `<path d="M12 3l10 18H2z"/><path d="M12 10v5"/><circle cx="12" cy="18" r="1" ${FILL}/>`,
  'Icons/reservation-calendar.svg':
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4M9 15l2 2 4-4"/>',
  'Icons/roster-icon.svg':
    '<circle cx="12" cy="7" r="3"/><path d="M6.5 20c0-3.5 2.5-6 5.5-6s5.5 2.5 5.5 6"/><circle cx="5" cy="10" r="2"/><path d="M1.5 19c0-2.5 1.5-4.5 3.5-4.5"/><circle cx="19" cy="10" r="2"/><path d="M22.5 19c0-2.5-1.5-4.5-3.5-4.5"/>',
  'Icons/schedule-calendar.svg': `<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/><g ${FILL}><circle cx="8" cy="14" r="1"/><circle cx="12" cy="14" r="1"/><circle cx="16" cy="14" r="1"/><circle cx="8" cy="17.5" r="1"/><circle cx="12" cy="17.5" r="1"/></g>`,
  'Icons/school-cap.svg':
    '<path d="M2 9l10-5 10 5-10 5z"/><path d="M6 11v5c3 2 9 2 12 0v-5M22 9v6"/>',
  'Icons/scores.svg':
    '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M12 5v14M6.5 10h2.5v4H6.5zM15 10h2.5v4H15z"/>',
  'Icons/see-icon.svg':
    '<path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  'Icons/send-message-icon.svg': '<path d="M3 11l18-8-8 18-2-8z"/><path d="M11 13L21 3"/>',
  'Icons/send-test.svg':
    '<path d="M3 11l14-7-6 15-2-6z"/><path d="M9 13l8-9"/><path d="M16 17h6M19 14v6"/>',
  'Icons/settings-circle-filled.svg': `<circle cx="12" cy="12" r="11" ${FILL}/><g ${CUT} stroke-width="1.6"><circle cx="12" cy="12" r="2.5"/><path d="M12 5.5v2M12 16.5v2M5.5 12h2M16.5 12h2M7.4 7.4l1.4 1.4M15.2 15.2l1.4 1.4M7.4 16.6l1.4-1.4M15.2 8.8l1.4-1.4"/></g>`,
  'Icons/settings-gear.svg':
    '<circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="7"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"/>',
  'Icons/share-bold.svg':
    '<g stroke-width="2.6"><circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/><path d="M8.3 10.8l7.4-4.6M8.3 13.2l7.4 4.6"/></g>',
  'Icons/shop-cart.svg':
    '<path d="M2 4h2.5l2.5 11h11l2.5-8H6"/><circle cx="9" cy="19.5" r="1.5"/><circle cx="17" cy="19.5" r="1.5"/>',
  'Icons/signup-icon.svg': '<path d="M4 21h16"/><path d="M14 4l4 4-9 9H5v-4z"/>',
  'Icons/sms.svg': `<path d="M3 4h18v12H9l-6 4z"/><circle cx="8" cy="10" r="1" ${FILL}/><circle cx="12" cy="10" r="1" ${FILL}/><circle cx="16" cy="10" r="1" ${FILL}/>`,
  'Icons/spanner-circle-filled.svg': `<circle cx="12" cy="12" r="11" ${FILL}/><path d="M15.5 6.5a3 3 0 0 0-3.9 3.9L7 15l2 2 4.6-4.6a3 3 0 0 0 3.9-3.9l-1.8 1.8-1.6-.4-.4-1.6z" ${CUT} stroke-width="1.5"/>`,
  'Icons/spark-icon.svg': `<path d="M12 2l2.4 7.6L22 12l-7.6 2.4L12 22l-2.4-7.6L2 12l7.6-2.4z" ${FILL}/>`,
  'Icons/star-full-filled.svg': `<path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z" ${FILL}/>`,
  'Icons/striker.svg': `<path d="M5 21l9-9"/><rect x="13" y="4" width="4" height="10" rx="1.5" transform="rotate(45 15 9)"/><circle cx="19" cy="19" r="2" ${FILL}/>`,
  'Icons/subject-line-icon.svg': '<path d="M5 5h14M12 5v13M4 21h16"/>',
  'Icons/support.svg':
    '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1"/><rect x="17" y="13" width="4" height="6" rx="1"/><path d="M19 19c0 1.5-2 2.5-5 2.5"/>',
  'Icons/terms-and-conditions-icon.svg':
    '<path d="M6 3h9l4 4v14H6z"/><path d="M15 3v4h4M9 11h7M9 14h7M9 17l1.5 1.5L13 16"/>',
  'Icons/ticket.svg':
    '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/><path d="M9 7v10" stroke-dasharray="2 2"/>',
  'Icons/tickets.svg':
    '<path d="M5 4h16v2.5a1.8 1.8 0 0 0 0 3.5V12"/><path d="M3 9h16v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/><path d="M8.5 9v10" stroke-dasharray="2 2"/>',
  'Icons/time-clock-icon.svg': '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>',
  'Icons/trash-bold.svg':
    '<g stroke-width="2.6"><path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13"/></g>',
  'Icons/trash-icon.svg': '<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/>',
  'Icons/troubleshooting.svg':
    '<circle cx="10" cy="10" r="6"/><path d="M14.5 14.5L20 20M10 7.5v5M7.5 10h5"/>',
  'Icons/updates-icon.svg':
    '<rect x="3" y="4" width="18" height="16" rx="2"/><rect x="6" y="7" width="5" height="5"/><path d="M14 8h4M14 11h4M6 15.5h12"/>',
  'Icons/user-profile-icon.svg':
    '<rect x="3" y="3" width="18" height="18" rx="3"/><circle cx="12" cy="10" r="3"/><path d="M7 18c1-2.5 3-3.5 5-3.5s4 1 5 3.5"/>',
  'Icons/version_update.svg':
    '<rect x="6" y="2" width="12" height="20" rx="2"/><path d="M12 7v8M9 12l3 3 3-3"/>',
  'Icons/versus-rounded-icon.svg':
    '<circle cx="12" cy="12" r="10"/><path d="M6 8.5l2.5 7 2.5-7"/><path d="M18 9.3c-.5-.8-1.2-1-2-1-1.2 0-2 .7-2 1.7 0 2.3 4 1.5 4 4 0 1-.9 1.8-2.1 1.8-.8 0-1.6-.3-2-1.1"/>',
  'Icons/video-outline.svg':
    '<rect x="2" y="6" width="14" height="12" rx="2"/><path d="M16 10l6-3v10l-6-3z"/>',
  // The messaging app's link: a neutral round chat bubble.
  'Icons/whatsapp-icon.svg':
    '<path d="M4.5 19.5l1-3.6A8.5 8.5 0 1 1 8.3 19z"/><path d="M9 10.5h6M9 13.5h4"/>',

  // ---- assets/Newoutline (team home tiles)
  'Newoutline/calendar-outlined.svg':
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4M7 14h3v3H7z"/>',
  'Newoutline/chat-outlined.svg': '<path d="M3 4h13v9H8l-5 4z"/><path d="M19 8h2v12l-4-3h-7v-2"/>',
  'Newoutline/team-announcement.svg':
    '<path d="M3 10v4h3l9 5V5L6 10z"/><path d="M18 9a4 4 0 0 1 0 6M20.5 6.5a7.5 7.5 0 0 1 0 11"/>',
  'Newoutline/team-message.svg':
    '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6M7 16h3"/>',
  'Newoutline/team-pictures.svg':
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="8.5" cy="10" r="1.5"/><path d="M21 16l-5-5-8 8"/>',
  'Newoutline/team-resources.svg': '<path d="M3 6h6l2 2h10v11H3z"/><path d="M3 11h18"/>',
  'Newoutline/team-roster.svg':
    '<circle cx="9" cy="8" r="3"/><path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6"/><circle cx="17" cy="9" r="2.5"/><path d="M16 14.2c2.8.2 5 2.5 5 5.8"/>',
  'Newoutline/team-scores.svg': '<path d="M4 21h16M7 21v-8M12 21V5M17 21v-11"/>',
  'Newoutline/team-settings.svg':
    '<path d="M4 6h16M4 12h16M4 18h16"/><circle cx="9" cy="6" r="2" fill="#fff"/><circle cx="15" cy="12" r="2" fill="#fff"/><circle cx="8" cy="18" r="2" fill="#fff"/>',

  // ---- assets/SportsIcons (plain geometric glyphs)
  'SportsIcons/baseball-icon.svg':
    '<circle cx="12" cy="12" r="9"/><path d="M6.5 5a10 10 0 0 1 0 14M17.5 5a10 10 0 0 0 0 14"/>',
  'SportsIcons/basketball-icon.svg':
    '<circle cx="12" cy="12" r="9"/><path d="M12 3v18M3 12h18M5.6 5.6a10 10 0 0 1 0 12.8M18.4 5.6a10 10 0 0 0 0 12.8"/>',
  'SportsIcons/cricket-ball-icon.svg':
    '<circle cx="12" cy="12" r="9"/><path d="M6 5.5c3 4 3 9 0 13M8.5 4c3 5 3 11 0 16"/>',
  'SportsIcons/football-icon.svg':
    '<path d="M4 20C3 13 9 4 20 4c1 7-5 16-16 16z"/><path d="M9 15l6-6M10.5 10.5l3 3M12.5 8.5l3 3"/>',
  'SportsIcons/golf-ball-icon.svg': `<circle cx="12" cy="9" r="6.5"/><path d="M10 17l2 3 2-3M12 20v2"/><g ${FILL}><circle cx="10" cy="7.5" r=".8"/><circle cx="13.5" cy="7" r=".8"/><circle cx="12" cy="10.5" r=".8"/><circle cx="9" cy="11" r=".8"/><circle cx="15" cy="10" r=".8"/></g>`,
  'SportsIcons/helmet-icon.svg':
    '<path d="M3 15a9 9 0 0 1 18 0v2h-8v-4H3z"/><path d="M13 15h8M17 13v6M3 17h6"/>',
  'SportsIcons/hockey-puck-icon.svg':
    '<ellipse cx="12" cy="9" rx="8" ry="3"/><path d="M4 9v5c0 1.7 3.6 3 8 3s8-1.3 8-3V9"/>',
  'SportsIcons/jersey-icon.svg':
    '<path d="M8 3L3 6l2 4 2-1v12h10V9l2 1 2-4-5-3c0 1.7-1.5 3-4 3S8 4.7 8 3z"/>',
  'SportsIcons/lacrosse-racquets-icon.svg':
    '<path d="M5 21l8-11M19 21l-8-11"/><path d="M13 10c-1-3 0-6 3-7s5 1 4 4-3 4-7 3zM11 10c1-3 0-6-3-7S3 4 4 7s3 4 7 3z"/>',
  'SportsIcons/pant.svg': '<path d="M5 4h14l1 15h-6l-2-8-2 8H4z"/><path d="M5 7h14"/>',
  'SportsIcons/soccer-ball-icon.svg': `<circle cx="12" cy="12" r="9"/><path d="M12 8.5l3.3 2.4-1.3 3.9h-4l-1.3-3.9z" ${FILL}/><path d="M12 8.5V3.5M15.3 10.9l4.6-1.5M14 14.8l2.8 4M10 14.8l-2.8 4M8.7 10.9L4.1 9.4"/>`,
  'SportsIcons/sports-shoe-icon.svg':
    '<path d="M2 17h19c.6 0 1-.4 1-1 0-1.5-1.5-2.5-3-2.8L14 12l-2-5H8L6 9H2z"/><path d="M2 20h20M9 9.5l1.5 1M11 12l1.5 1"/>',
  'SportsIcons/swimming-icon.svg':
    '<circle cx="17" cy="6" r="2"/><path d="M4 12l5-3 3 3 4-2"/><path d="M2 17c2-1.5 3.5-1.5 5 0s3.5 1.5 5 0 3.5-1.5 5 0 3.5 1.5 5 0M2 21c2-1.5 3.5-1.5 5 0s3.5 1.5 5 0 3.5-1.5 5 0 3.5 1.5 5 0"/>',
  'SportsIcons/tennis-ball-icon.svg':
    '<circle cx="12" cy="12" r="9"/><path d="M5.5 5.8a9 9 0 0 1 0 12.4M18.5 5.8a9 9 0 0 0 0 12.4"/>',
  'SportsIcons/trophy-icon.svg':
    '<path d="M7 4h10v5a5 5 0 0 1-10 0z"/><path d="M7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4M12 14v4M8 21h8M9 18h6v3H9z"/>',
  'SportsIcons/volleyball-icon.svg':
    '<circle cx="12" cy="12" r="9"/><path d="M12 12V3M12 12l7.8 4.5M12 12l-7.8 4.5M12 3c-4 3-5 8-3.5 13.5M19.8 16.5c-3.5-2.5-8.5-3.5-13-1M4.2 16.5c4.5-1.5 9-4.5 10.5-12.5"/>',
};

/**
 * Wraps an icon's inner markup into a complete SVG document ending in a newline. The body is
 * inserted as it stands, with no escaping or checking, so it must already be well-formed markup
 * with quoted attributes and closed elements; an empty body gives a blank picture. The namespace
 * is needed for the text to work as a picture file of its own, outside an HTML page.
 */
export function svgDocument(body: string): string {
  // The fill and stroke settings sit on the root so that the shapes inherit them, and an attribute
  // on a shape or group overrides them; this is how FILL turns an outline into a solid and how
  // some icons get a heavier line. The view box equals the natural size, so one grid unit is one
  // pixel there. Half of the 2-unit stroke falls outside the path: a stroked circle of radius 10
  // at the centre 12 reaches from 1 to 23, the same extent as a filled circle of radius 11 without
  // a stroke. Keep new drawings inside 0 to 24, stroke included, or their edges are cut off.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="none" ' +
    'stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
    body +
    '</svg>\n'
  );
}
