// The explanation of the leader level, shipped with the app: what the level gives and
// how it is reached, as the leader page lists them.
export const LEADER_TEXT = `
<h3>什么是领导人</h3>
<p>领导人是棱果为推广达人设立的专属等级。当你的团队达到平台设定的目标后，系统会自动为你升级，无需申请，也无需任何费用。</p>
<h3>晋升条件</h3>
<p>同时满足以下两项即可自动升级：</p>
<ul>
<li>有效直属会员达到目标人数：由你直接邀请、已完成激活的好友；</li>
<li>有效间接会员达到目标人数：由你的直属会员邀请、已完成激活的好友。</li>
</ul>
<p>目标人数以“我的权益”页显示为准，进度条展示你当前的完成情况。</p>
<h3>专属权益</h3>
<ul>
<li><strong>交易手续费 20%</strong>：算力交易等手续费享受优惠；</li>
<li><strong>自购收益提升 20%</strong>：通过大厅购物获得的返利更高；</li>
<li><strong>团队收益分红 5%</strong>：参与团队成员收益的分红；</li>
<li><strong>团队算力分成 20%</strong>：获得团队成员算力的分成。</li>
</ul>
<h3>温馨提示</h3>
<p>权益的具体比例与结算方式以平台公布的规则为准；虚假邀请、刷号等行为一经查实，将取消领导人资格及相关收益。</p>
`
