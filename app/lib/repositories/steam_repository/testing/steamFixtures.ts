/**
 * Answers as the Steam hosts send them, recorded against the development emulator (which
 * writes them in Steam's own shape). Community base: https://community.test
 */
export const COMMUNITY = 'https://community.test';
/**
 * The path segment after the host has to survive in the requests built from this base. There is no
 * trailing slash because SteamSearchService joins `apiUrl` and `/ISteamUser/...` with a slash of
 * its own; one here would produce a doubled slash in the requested path.
 */
export const API = 'https://api.test/steam';

/** GET /search/SearchCommunityAjax?text=kestrel&filter=users&…: two rows, one with a vanity address. */
export const COMMUNITY_SEARCH_KESTREL = String.raw`{"success":1,"search_text":"kestrel","search_result_count":2,"search_filter":"users","search_page":1,"html":"<div class=\"search_row\" data-miniprofile=\"39734274\">\n\t<div class=\"mediumHolder_default\" data-miniprofile=\"39734274\" style=\"float:left;\"><div class=\"avatarMedium\"><a href=\"https:\/\/community.test\/profiles\/76561198000000002\"><img src=\"https:\/\/avatars.test\/76561198000000002_medium.png\"><\/a><\/div><\/div>\n\t<div class=\"searchPersonaInfo\">\n\t\t<a class=\"searchPersonaName\" href=\"https:\/\/community.test\/profiles\/76561198000000002\">Kestrel<\/a><br \/>\n\t\tDE\n\t<\/div>\n\t<div style=\"clear:left\"><\/div>\n<\/div>\n<div class=\"search_row\" data-miniprofile=\"39734275\">\n\t<div class=\"mediumHolder_default\" data-miniprofile=\"39734275\" style=\"float:left;\"><div class=\"avatarMedium\"><a href=\"https:\/\/community.test\/id\/kestrel_fan\"><img src=\"https:\/\/avatars.test\/76561198000000003_medium.png\"><\/a><\/div><\/div>\n\t<div class=\"searchPersonaInfo\">\n\t\t<a class=\"searchPersonaName\" href=\"https:\/\/community.test\/id\/kestrel_fan\">kestrel_fan<\/a><br \/>\n\t\tOla Nowak<br \/>PL\n\t<\/div>\n\t<div style=\"clear:left\"><\/div>\n<\/div>\n"}`;

/** The same search when nobody matches. */
export const COMMUNITY_SEARCH_EMPTY = String.raw`{"success":1,"search_text":"nobody","search_result_count":0,"search_filter":"users","search_page":1,"html":""}`;

/** GET ISteamUser/GetPlayerSummaries/v0002/?steamids=76561198000000001 */
export const SUMMARIES_NOVA = String.raw`{"response":{"players":[{"steamid":"76561198000000001","communityvisibilitystate":3,"profilestate":1,"personaname":"NovaRunner","commentpermission":1,"profileurl":"https:\/\/community.test\/id\/novarunner\/","avatar":"https:\/\/avatars.test\/76561198000000001.png","avatarmedium":"https:\/\/avatars.test\/76561198000000001_medium.png","avatarfull":"https:\/\/avatars.test\/76561198000000001_full.png","avatarhash":"00000001","lastlogoff":1767225600,"personastate":1,"realname":"Nova Lind","primaryclanid":"103582791429521408","timecreated":1356998400,"personastateflags":0,"gameextrainfo":"Tiny Harbour","loccountrycode":"SE"}]}}`;

/** The summaries of an unknown Steam ID. */
export const SUMMARIES_NONE = '{"response":{"players":[]}}';

/** GET ISteamUser/ResolveVanityURL/v0001/?vanityurl=novarunner */
export const VANITY_NOVA = '{"response":{"steamid":"76561198000000001","success":1}}';
/**
 * An unresolved name still comes with status 200, so the status alone does not tell the two
 * answers apart. There is no `steamid` member: parseSteamIdResponse reads the absent text as an
 * empty string and `success` as 42, and ignores `message`. Because getSteamId goes on only when
 * `success` is exactly 1, it returns null here without asking for player summaries. Testing
 * `success` for mere truthiness would let 42 through and send a summaries request with an empty
 * ID. In getFullSearch that null leaves just the community rows in the result.
 */
export const VANITY_NO_MATCH = '{"response":{"success":42,"message":"No match"}}';

/** GET /mobilelogin/: the first script names the variable without assigning it. */
export const MOBILE_LOGIN_PAGE = `<!DOCTYPE html>
<html class="responsive">
<head>
<meta charset="utf-8">
<title>Sign In</title>
<script type="text/javascript">
	var g_sessionID;
	var g_steamID = false;
</script>
<script type="text/javascript">
	g_sessionID = "4f1c2b9a7d3e5f60718293a4";
	var g_strLanguage = "english";
</script>
</head>
<body class="mobile_login"></body>
</html>
`;
