// The rewards package (routes under pages/carReward): its screens by route path, as one chunk, fetched on first open.
import type { Component } from 'vue'
import RewardDetail from './reward-detail.vue'
import PublishedRewards from './published-rewards.vue'
import RewardForm from './reward-form.vue'
import PublishedReward from './published-reward.vue'
import TakenRewards from './taken-rewards.vue'

const screens: Record<string, Component> = {
  'pages/carReward/detail/detail': RewardDetail,
  'pages/carReward/rewardRelease/rewardRelease': PublishedRewards,
  'pages/carReward/rewardRelease/add/add': RewardForm,
  'pages/carReward/rewardRelease/detail/detail': PublishedReward,
  'pages/carReward/myReward/myReward': TakenRewards,
}
export default screens
